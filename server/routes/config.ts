import type { FastifyInstance } from 'fastify'
import type { Ctx } from '../context.js'

export default function config(_app: FastifyInstance, _ctx: Ctx) {}
