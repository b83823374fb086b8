import AjvCompiler, { type ValidatorCompiler as Compile, type ValidatorFactory } from '@fastify/ajv-compiler'

type Validate = ReturnType<Compile>

/**
 * The validators of the routes' input schemas, compiled once in a process, each as it first
 * validates (`onFirstUse`). Fastify's own factory
 * makes each server a validator compiler of its own, which compiles every route's schemas again;
 * compiling them is most of what building a server costs, and a process that builds many (a test
 * file, which starts one per test) built the same validators each time. This factory answers the
 * same compiler (the same validator options: Fastify's pool) to every server of the process, and the
 * compiler answers a schema it has compiled before, by its text, with the same validator: one takes
 * nothing from a call but its data, and leaves its errors for the caller to read before the next.
 */
const pool = AjvCompiler()
const compiled = new WeakMap<Compile, Map<string, Validate>>()

/** The validators not compiled yet, each with its route. */
const pending = new Map<Validate, { compile: () => void; route: string }>()

/**
 * A route's validator, compiled as it first validates: compiling every route's schemas as a server
 * is built was a large part of its start, for routes most starts never see a request of. What it
 * answers, and the errors it leaves, are those of the compiled one.
 */
function onFirstUse(make: () => Validate, route: string): Validate {
    let made: Validate | undefined
    const compile = () => {
        if (made) return made
        try {
            made = make()
        } catch (err) {
            throw new Error(`${route}: its schema does not compile: ${(err as Error).message}`, { cause: err })
        }
        pending.delete(validate)
        return made
    }
    const validate = ((data: unknown) => {
        const use = compile()
        const result = use(data)
        validate.errors = use.errors
        return result
    }) as Validate
    pending.set(validate, { compile, route })
    return validate
}

/** Compiles every validator of the servers built so far that has not validated yet; the number compiled. A schema that does not compile throws, naming its route. */
export function compilePending(): number {
    const now = [...pending.values()]
    for (const { compile } of now) compile()
    return now.length
}

export const sharedValidators: ValidatorFactory = (externalSchemas, options) => {
    const compile = pool(externalSchemas, options)
    let known = compiled.get(compile)
    if (!known) compiled.set(compile, (known = new Map()))
    const validators = known
    return (route) => {
        // Fastify hands a server's own compiler a header schema as it is declared, without the lower
        // case it gives header names for its default one: no route reads its headers through a schema.
        if (route.httpPart === 'headers') throw new Error(`${route.method} ${route.url} declares a schema of its headers: check them in the route instead`)
        const key = JSON.stringify([route.httpPart, route.schema])
        let validate = validators.get(key)
        if (!validate) validators.set(key, (validate = onFirstUse(() => compile(route), `${route.method} ${route.url} (${route.httpPart})`)))
        return validate
    }
}
