/*
 * Creates the base tables of the SQLite database: administrator and member accounts, money and
 * score logs, tokens, captchas, uploaded files, outgoing codes, outside sign-ins, areas and
 * settings. The schema is one SQL script that up() hands to the database in a single call. The two
 * logs and the sign-in bindings hang on user(id) and go when that member is deleted, while tokens,
 * attachments and sign-in states carry plain ids that no foreign key checks.
 */
import type { Migration } from './types.js'

/**
 * Has to run before migrations 40 and 90, whose tables reference user(id), and before 60, which
 * indexes attachment: SQLite refuses an index on a missing table.
 */
const migration: Migration = {
    id: 1,
    name: 'core',
    // ON DELETE CASCADE takes effect only on a connection with SQLite's foreign_keys setting on;
    // with it off, deleting a member leaves the log and binding rows behind. The tables are
    // created without IF NOT EXISTS, so a second run on the same database fails at the first one
    // instead of passing unnoticed.
    up(db) {
        // COLLATE NOCASE makes "Bob" and "bob" the same username, for ASCII letters only.
        // token.owner_id has no foreign key because kind decides whether it names an administrator
        // or a member. UNIQUE(name, openid) ties one outside identity to one member, yet a member
        // may hold several bindings. area ids lack AUTOINCREMENT, unlike the account ids, which
        // are not reused after a delete. The status defaults differ: '1' for admin, 'enable' for
        // user.
        db.exec(`
CREATE TABLE admin (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    username TEXT NOT NULL UNIQUE COLLATE NOCASE,
    nickname TEXT NOT NULL DEFAULT '',
    avatar TEXT NOT NULL DEFAULT '',
    email TEXT NOT NULL DEFAULT '',
    mobile TEXT NOT NULL DEFAULT '',
    login_failure INTEGER NOT NULL DEFAULT 0,
    lastlogintime INTEGER,
    lastloginip TEXT NOT NULL DEFAULT '',
    password TEXT NOT NULL DEFAULT '',
    motto TEXT NOT NULL DEFAULT '',
    status TEXT NOT NULL DEFAULT '1',
    updatetime INTEGER,
    createtime INTEGER
);
CREATE TABLE user (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    group_id INTEGER NOT NULL DEFAULT 1,
    username TEXT NOT NULL UNIQUE COLLATE NOCASE,
    nickname TEXT NOT NULL DEFAULT '',
    email TEXT NOT NULL DEFAULT '',
    mobile TEXT NOT NULL DEFAULT '',
    avatar TEXT NOT NULL DEFAULT '',
    gender INTEGER NOT NULL DEFAULT 0,
    birthday TEXT,
    money INTEGER NOT NULL DEFAULT 0,
    score INTEGER NOT NULL DEFAULT 0,
    lastlogintime INTEGER,
    lastloginip TEXT NOT NULL DEFAULT '',
    login_failure INTEGER NOT NULL DEFAULT 0,
    joinip TEXT NOT NULL DEFAULT '',
    jointime INTEGER,
    motto TEXT NOT NULL DEFAULT '',
    password TEXT NOT NULL DEFAULT '',
    status TEXT NOT NULL DEFAULT 'enable',
    updatetime INTEGER,
    createtime INTEGER
);
CREATE TABLE user_money_log (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    user_id INTEGER NOT NULL REFERENCES user(id) ON DELETE CASCADE,
    money INTEGER NOT NULL DEFAULT 0,
    before INTEGER NOT NULL DEFAULT 0,
    after INTEGER NOT NULL DEFAULT 0,
    memo TEXT NOT NULL DEFAULT '',
    createtime INTEGER
);
CREATE TABLE user_score_log (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    user_id INTEGER NOT NULL REFERENCES user(id) ON DELETE CASCADE,
    score INTEGER NOT NULL DEFAULT 0,
    before INTEGER NOT NULL DEFAULT 0,
    after INTEGER NOT NULL DEFAULT 0,
    memo TEXT NOT NULL DEFAULT '',
    createtime INTEGER
);
-- Access and refresh tokens, stored as SHA-256 of the token value.
-- kind: admin, admin-refresh, user, user-refresh.
-- family: the hash of the refresh token an access token belongs to.
CREATE TABLE token (
    hash TEXT PRIMARY KEY,
    kind TEXT NOT NULL,
    owner_id INTEGER NOT NULL,
    family TEXT NOT NULL,
    createtime INTEGER NOT NULL,
    expiretime INTEGER NOT NULL
);
CREATE INDEX token_family ON token(family);
CREATE TABLE captcha (
    id TEXT PRIMARY KEY,
    code TEXT NOT NULL,
    expiretime INTEGER NOT NULL
);
CREATE TABLE attachment (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    topic TEXT NOT NULL DEFAULT '',
    admin_id INTEGER NOT NULL DEFAULT 0,
    user_id INTEGER NOT NULL DEFAULT 0,
    url TEXT NOT NULL,
    width INTEGER NOT NULL DEFAULT 0,
    height INTEGER NOT NULL DEFAULT 0,
    name TEXT NOT NULL DEFAULT '',
    size INTEGER NOT NULL DEFAULT 0,
    mimetype TEXT NOT NULL DEFAULT '',
    quote INTEGER NOT NULL DEFAULT 0,
    storage TEXT NOT NULL DEFAULT 'local',
    sha1 TEXT NOT NULL DEFAULT '',
    createtime INTEGER,
    lastuploadtime INTEGER
);
-- Codes sent by SMS or e-mail; written here instead of being sent.
CREATE TABLE outbox (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    channel TEXT NOT NULL,
    recipient TEXT NOT NULL,
    event TEXT NOT NULL,
    code TEXT NOT NULL,
    used INTEGER NOT NULL DEFAULT 0,
    createtime INTEGER NOT NULL
);
CREATE TABLE oauth_state (
    state TEXT PRIMARY KEY,
    name TEXT NOT NULL,
    user_id INTEGER,
    expiretime INTEGER NOT NULL
);
CREATE TABLE oauth_bind (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    user_id INTEGER NOT NULL REFERENCES user(id) ON DELETE CASCADE,
    name TEXT NOT NULL,
    openid TEXT NOT NULL,
    createtime INTEGER,
    UNIQUE(name, openid)
);
CREATE TABLE area (
    id INTEGER PRIMARY KEY,
    pid INTEGER NOT NULL DEFAULT 0,
    level INTEGER NOT NULL,
    name TEXT NOT NULL
);
CREATE TABLE config (
    name TEXT PRIMARY KEY,
    value TEXT NOT NULL
);
`)
    },
}
export default migration
