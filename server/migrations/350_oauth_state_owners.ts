import type { Migration } from './types.js'

/**
 * Each outside sign-in state remembers who started it (`owner`: the address that started a sign-in,
 * an IPv6 address by its /64, or the learner of a bind), and `oauth_state_owner` keeps how many
 * states each owner holds, kept up to date by triggers whatever removes a state. So a start that finds
 * the states at their limit removes the oldest of the owner that holds the most, and a flood of starts
 * removes its own states, never someone else's pending sign-in. States kept before have one owner ('').
 */
const migration: Migration = {
    id: 350,
    name: 'oauth state owners',
    up(db) {
        db.exec(`
ALTER TABLE oauth_state ADD COLUMN owner TEXT NOT NULL DEFAULT '';
CREATE INDEX oauth_state_owner_order ON oauth_state (owner);
CREATE TABLE oauth_state_owner (
    owner TEXT PRIMARY KEY,
    states INTEGER NOT NULL
);
CREATE INDEX oauth_state_owner_states ON oauth_state_owner (states DESC);
INSERT INTO oauth_state_owner (owner, states) SELECT owner, COUNT(*) FROM oauth_state GROUP BY owner;
CREATE TRIGGER oauth_state_owned AFTER INSERT ON oauth_state BEGIN
    INSERT INTO oauth_state_owner (owner, states) VALUES (NEW.owner, 1) ON CONFLICT (owner) DO UPDATE SET states = states + 1;
END;
CREATE TRIGGER oauth_state_released AFTER DELETE ON oauth_state BEGIN
    UPDATE oauth_state_owner SET states = states - 1 WHERE owner = OLD.owner;
    DELETE FROM oauth_state_owner WHERE owner = OLD.owner AND states <= 0;
END;
`)
    },
}

export default migration
