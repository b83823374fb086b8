/**
 * The theory papers migration 81 seeds, as they were on the day it shipped (theory.json): the paper
 * categories, and each paper with its questions in paper order. This copy never changes: what
 * should change on learners' papers comes in a new migration, with its own data.
 */
import fs from 'node:fs'
import path from 'node:path'

/** A seeded question: its kind, text, choices (A, B, ... in order), right answer and explanation (a paragraph). */
export interface SeedQuestion {
    itype: 'opt0' | 'opt1' | 'opt2'
    content: string
    options?: string[]
    answer: string
    analysis: string
}

export interface SeedPaper {
    id: number
    category: number
    test_name: string
    test_router: string
    weigh: number
    questions: SeedQuestion[]
}

interface FrozenTheory {
    readonly categories: readonly { readonly id: number; readonly name: string }[]
    readonly papers: readonly SeedPaper[]
}

export const FROZEN_THEORY_FILE = path.join(import.meta.dirname, 'theory.json')

const FROZEN = JSON.parse(fs.readFileSync(FROZEN_THEORY_FILE, 'utf8')) as FrozenTheory

/** The paper categories. */
export const THEORY_CATEGORIES = FROZEN.categories
/** The papers with their questions, in paper order. */
export const THEORY_PAPERS = FROZEN.papers
