import type { FastifyInstance } from 'fastify'
import type { Ctx } from '../context.js'

export default function dataRecycle(_app: FastifyInstance, _ctx: Ctx) {}
