/**
 * The theory papers migration 81 seeds, as the question bank made them on the day it shipped
 * (theory.json): the paper categories, and each paper with its questions in paper order. The bank
 * in lib/theoryBank*.ts goes on; an edit of it changes no install, neither an upgraded one nor a
 * fresh one (what it should change on learners' papers comes in a new migration). This copy never
 * changes.
 */
import fs from 'node:fs'
import path from 'node:path'
import type { SeedPaper } from '../../lib/theorySeed.js'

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
