/*
 * Creates the tables of the theory part: categories hold papers, papers hold questions, and each
 * started exam and its hand-in get rows of their own. The links run through plain numbers:
 * test_class.category holds a test_categories id, theory_questions.testpaper_class a test_class
 * id, and theoretical_score.knowledge_id a knowledge_testid id. Nothing cascades here, so deleting
 * a paper or a member leaves the dependent rows in place, and code that reads them must cope with
 * an id that no longer matches.
 */
import type { Migration } from './types.js'

/**
 * Theory bank (categories, papers, paper questions, category questions, problem sets)
 * and theory exam records (exam instances and scores).
 * Related ids are plain columns: the console edits every field freely and deleted rows
 * may come back from the recycle bin, so no foreign keys tie these tables together.
 */
const migration: Migration = {
    id: 80,
    name: 'theory',
    // Migration 081 writes the first categories, papers and questions into these tables, so this
    // one has to run first.
    up(db) {
        // A paper id of 5 is stored as the text '5' in knowledge_testid but as the number 5 in
        // theoretical_score, so code comparing the two outside SQL has to convert one side. The
        // member column is use_id in the first table and user_id in the second. The index on
        // knowledge_id is not unique, so the schema accepts several hand-ins for one exam. An
        // option a question does not use is empty text, not NULL.
        db.exec(`
CREATE TABLE test_categories (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    name TEXT NOT NULL DEFAULT '',
    status INTEGER NOT NULL DEFAULT 1,
    create_time INTEGER
);
CREATE TABLE test_class (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    category INTEGER,
    test_name TEXT NOT NULL DEFAULT '',
    test_subtitle TEXT NOT NULL DEFAULT '',
    class_img TEXT NOT NULL DEFAULT '',
    test_router TEXT NOT NULL DEFAULT '',
    weigh INTEGER NOT NULL DEFAULT 0,
    status INTEGER NOT NULL DEFAULT 1,
    create_time INTEGER,
    update_time INTEGER
);
CREATE TABLE theory_questions (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    testpaper_class INTEGER,
    itype TEXT NOT NULL DEFAULT 'opt0',
    content TEXT NOT NULL DEFAULT '',
    test_img TEXT NOT NULL DEFAULT '',
    option_a TEXT NOT NULL DEFAULT '',
    option_b TEXT NOT NULL DEFAULT '',
    option_c TEXT NOT NULL DEFAULT '',
    option_d TEXT NOT NULL DEFAULT '',
    option_e TEXT NOT NULL DEFAULT '',
    option_f TEXT NOT NULL DEFAULT '',
    answer TEXT NOT NULL DEFAULT '',
    analysis TEXT NOT NULL DEFAULT '',
    weigh INTEGER NOT NULL DEFAULT 0,
    status INTEGER NOT NULL DEFAULT 1,
    update_time INTEGER,
    create_time INTEGER
);
CREATE INDEX theory_questions_paper ON theory_questions(testpaper_class);
CREATE TABLE test_questions (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    itype TEXT NOT NULL DEFAULT 'opt0',
    user_id INTEGER,
    content TEXT NOT NULL DEFAULT '',
    test_img TEXT NOT NULL DEFAULT '',
    option_a TEXT NOT NULL DEFAULT '',
    option_b TEXT NOT NULL DEFAULT '',
    option_c TEXT NOT NULL DEFAULT '',
    option_d TEXT NOT NULL DEFAULT '',
    option_e TEXT NOT NULL DEFAULT '',
    option_f TEXT NOT NULL DEFAULT '',
    answer TEXT NOT NULL DEFAULT '',
    analysis TEXT NOT NULL DEFAULT '',
    status INTEGER NOT NULL DEFAULT 1,
    create_time INTEGER
);
CREATE TABLE theory_problemset (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    user_id INTEGER,
    question_id INTEGER,
    exam_id INTEGER,
    status INTEGER NOT NULL DEFAULT 1,
    create_time INTEGER,
    update_time INTEGER
);
-- One row per started theory exam; test_id is the paper id held as text.
CREATE TABLE knowledge_testid (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    use_id INTEGER,
    test_id TEXT NOT NULL DEFAULT '',
    time_on TEXT NOT NULL DEFAULT '',
    time_off TEXT NOT NULL DEFAULT ''
);
CREATE INDEX knowledge_testid_user ON knowledge_testid(use_id);
-- One row per hand-in; knowledge_id names the exam instance it closes.
CREATE TABLE theoretical_score (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    user_id INTEGER,
    user_name TEXT NOT NULL DEFAULT '',
    user_phone TEXT NOT NULL DEFAULT '',
    time_duration TEXT NOT NULL DEFAULT '',
    test_id INTEGER,
    knowledge_id INTEGER,
    scores REAL,
    create_time INTEGER,
    update_time INTEGER
);
CREATE INDEX theoretical_score_exam ON theoretical_score(knowledge_id);
CREATE INDEX theoretical_score_user ON theoretical_score(user_id);
`)
    },
}

export default migration
