import type { FastifyInstance } from 'fastify'
import type { Ctx } from '../context.js'

export default function dataimport(_app: FastifyInstance, _ctx: Ctx) {}
