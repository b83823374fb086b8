import type { FastifyInstance } from 'fastify'
import type { Ctx } from '../context.js'

export default function sensitiveData(_app: FastifyInstance, _ctx: Ctx) {}
