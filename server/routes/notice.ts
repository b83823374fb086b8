import type { FastifyInstance } from 'fastify'
import type { Ctx } from '../context.js'

export default function notice(_app: FastifyInstance, _ctx: Ctx) {}
