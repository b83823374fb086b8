/**
 * The schema and seed steps of the database, applied in `id` order, each once (see `migrate` in db.ts).
 *
 * New content (a new page's question records and answer keys, its courseware item title and time,
 * its hint) always comes in a new migration, declared as data with `contentMigration` from
 * lib/questionSeed.ts:
 *
 *     export default contentMigration({
 *         id: 290,
 *         name: 'junior chapter 11',
 *         questions: [{ num: 10024, answer: ['1', '2'] }],       // number + answer key (+ manageId, looks, leadLooks, once)
 *         items: chapterItems('primary', [11], JUNIOR_CARD_TITLES, chapterClock('primary')),
 *         hints: [{ timu: 10024, title: '...', video: '...', html: '...' }],
 *     })
 *
 * - Its lists are literal and its own: the question numbers, chapters and hints it seeds are
 *   written in it, never taken as "every question the facts list" (a later fact would then change
 *   what an old migration seeds). Question texts, subtitles, options and titles still come from
 *   the facts, which the web application reads too.
 * - It is appended to `migrations` below; the track modules (server/tracks) pick its seed up from
 *   there, so no test list is extended by hand.
 * - A migration that has run is never edited: a database migrated step by step must equal one
 *   built from scratch. To correct a seed, add a migration; an item title or time it sets replaces
 *   only a seeded value, never an administrator's edit.
 */
import type { Database } from 'better-sqlite3'
import type { ContentSeed } from '../lib/questionSeed.js'
import m001 from './001_core.js'
import m020 from './020_user_rule.js'
import m040 from './040_edus.js'
import m041 from './041_courseware_seed.js'
import m060 from './060_attachment_index.js'
import m080 from './080_theory.js'
import m081 from './081_theory_seed.js'
import m090 from './090_portal.js'
import m091 from './091_portal_seed.js'
import m092 from './092_member_password_rule.js'
import m120 from './120_console_auth.js'
import m121 from './121_console_seed.js'
import m140 from './140_records.js'
import m141 from './141_records_rules.js'
import m100 from './100_junior_practice.js'
import m160 from './160_monitoring_questions.js'
import m161 from './161_monitoring_hints.js'
import m180 from './180_sign_in_guards.js'
import m200 from './200_answer_summaries.js'
import m210 from './210_first_competition_score.js'
import m220 from './220_view_tokens.js'
import m230 from './230_junior_exam_teaching.js'
import m240 from './240_monitoring_exam.js'
import m250 from './250_monitoring_teaching.js'
import m260 from './260_maintenance_tasks_1_5.js'
import m261 from './261_maintenance_tasks_6_10.js'
import m270 from './270_routine_security_menu.js'
import m271 from './271_routine.js'
import m272 from './272_dataexport.js'
import m273 from './273_dataimport.js'
import m274 from './274_data_recycle.js'
import m275 from './275_sensitive_data.js'
import m276 from './276_notice.js'
import m277 from './277_modules.js'
import m278 from './278_crud.js'
import m279 from './279_crud_sample.js'
import m280 from './280_sms.js'
import m281 from './281_oauth_pay.js'
import m282 from './282_mail_delivery.js'
import m283 from './283_oauth_browser_binding.js'
import m288 from './288_chapter_times.js'
import m289 from './289_recycle_related.js'
import m290 from './290_lead_look_tokens.js'
import m294 from './294_exam_fire_alarm_place.js'
import m295 from './295_junior_chapters_10_12.js'
import m296 from './296_junior_chapters_13_14.js'
import m297 from './297_junior_chapters_15_16.js'
import m298 from './298_junior_chapters_17_20.js'
import m299 from './299_junior_chapters_21_23.js'
import m300 from './300_junior_chapters_22_25.js'
import m301 from './301_junior_chapters_26_27.js'
import m302 from './302_junior_chapters_28_30.js'
import m303 from './303_junior_chapters_24_31_32.js'
import m304 from './304_monitoring_power_supply.js'
import m305 from './305_monitoring_pump_wet_system.js'
import m306 from './306_monitoring_valves_end_test.js'
import m307 from './307_monitoring_smoke_components.js'
import m308 from './308_monitoring_dampers.js'
import m309 from './309_monitoring_question_counts.js'
import m310 from './310_monitoring_exam_controller.js'
import m311 from './311_monitoring_display_manual_control.js'
import m312 from './312_monitoring_pump_cabinet.js'
import m313 from './313_monitoring_pump_changeover.js'
import m314 from './314_monitoring_broadcast.js'
import m315 from './315_monitoring_smoke_control_start.js'
import m316 from './316_monitoring_fan_cabinets.js'
import m317 from './317_monitoring_smoke_on_site.js'
import m318 from './318_monitoring_smoke_reset.js'
import m319 from './319_monitoring_end_test_devices.js'
import m320 from './320_maintenance_distribution_device.js'
import m321 from './321_maintenance_detectors_telephone.js'
import m322 from './322_maintenance_fire_elevator.js'
import m323 from './323_maintenance_emergency_lighting.js'
import m324 from './324_maintenance_fire_separation.js'
import m325 from './325_maintenance_jockey_pump_tank.js'
import m326 from './326_maintenance_water_pipes.js'
import m327 from './327_maintenance_alarm_linkage.js'
import m328 from './328_maintenance_linkage_checks.js'
import m329 from './329_maintenance_option_letters.js'
import m340 from './340_bounded_sweeps.js'
import m345 from './345_outbox_rule.js'

/** A schema step; `id` orders the steps and is recorded once applied. */
export interface Migration {
    id: number
    name: string
    /**
     * Apply the step. `earlier` are the migrations of the list before it (`migrate` passes them): a
     * content migration reads what they seeded, so that it replaces only seeded values (without
     * them, only an item's placeholder counts as seeded).
     */
    up: (db: Database, earlier?: readonly Migration[]) => void
    /** What a content migration seeds (see `contentMigration`). */
    readonly content?: ContentSeed
}

/** Every migration, in order. New ones are appended here. */
export const migrations: Migration[] = [
    m001,
    m020,
    m040,
    m041,
    m060,
    m080,
    m081,
    m090,
    m091,
    m092,
    m120,
    m121,
    m140,
    m141,
    m100,
    m160,
    m161,
    m180,
    m200,
    m210,
    m220,
    m230,
    m240,
    m250,
    m260,
    m261,
    m270,
    m271,
    m272,
    m273,
    m274,
    m275,
    m276,
    m277,
    m278,
    m279,
    m280,
    m281,
    m282,
    m283,
    m288,
    m289,
    m290,
    m294,
    m295,
    m296,
    m297,
    m298,
    m299,
    m300,
    m301,
    m302,
    m303,
    m304,
    m305,
    m306,
    m307,
    m308,
    m309,
    m310,
    m311,
    m312,
    m313,
    m314,
    m315,
    m316,
    m317,
    m318,
    m319,
    m320,
    m321,
    m322,
    m323,
    m324,
    m325,
    m326,
    m327,
    m328,
    m329,
    m340,
    m345,
]
