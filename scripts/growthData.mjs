// Rows written straight into the service's database in its own shapes, for the growth bench: members,
// their vehicles, conversations, messages and uploads by the thousand or the million, in a few statements
// the database runs itself. Every count is the bench's own whole number.

import Database from 'better-sqlite3';
import pg from 'pg';

const FILLER_MEMBERS = 1000;
export const fillerId = (n) => `fill-${n}`;

/** The SQL of one database for a series `i` from 1 to `count` and for text functions. */
const DIALECTS = {
  sqlite: {
    series: (count) => `WITH RECURSIVE n(i) AS (SELECT 1 UNION ALL SELECT i + 1 FROM n WHERE i < ${count})`,
    secondsAfter: (start, seconds) => `datetime('${start}', '+' || (${seconds}) || ' seconds')`,
    from: 'FROM n',
    member: (expression) => `'fill-' || ((${expression}) % ${FILLER_MEMBERS} + 1)`,
    clone: `json_set(record, '$.id', id_, '$.email', email_)`,
  },
  postgres: {
    series: () => '',
    secondsAfter: (start, seconds) =>
      `to_char(timestamp '${start}' + (${seconds}) * interval '1 second', 'YYYY-MM-DD HH24:MI:SS')`,
    from: (count) => `FROM generate_series(1, ${count}) AS n(i)`,
    member: (expression) => `'fill-' || ((${expression}) % ${FILLER_MEMBERS} + 1)`,
    clone: `jsonb_set(jsonb_set(record::jsonb, '{id}', to_jsonb(id_)), '{email}', to_jsonb(email_))::text`,
  },
};

/**
 * Statements that fill the tables, the member `templateId` (made through the API) copied as the owner of
 * everything: `cars`, `conversations` between fillers, `messages` in them, `uploads`.
 */
export function fillStatements(dialect, templateId, { cars, conversations, messages, uploads }) {
  const d = DIALECTS[dialect];
  const from = (count) => (dialect === 'sqlite' ? d.from : d.from(count));
  const series = (count) => d.series(count);
  const conv = (expression) => `(${expression}) % ${conversations} + 1`;
  const now = Date.now();
  return [
    `${series(FILLER_MEMBERS)}
     INSERT INTO members (id, email, password_hash, status, third_party_verified, record)
     SELECT id_, email_, password_hash, 1, 0, ${d.clone}
       FROM (SELECT 'fill-' || i AS id_, 'fill-' || i || '@bench.test' AS email_ ${from(FILLER_MEMBERS)}) f,
            members WHERE members.id = '${templateId}'`,
    `${series(cars)}
     INSERT INTO cars (id, member_id, plate, status, seq, record)
     SELECT 'car-' || i, ${d.member('i')}, 'GROW' || i, 1, i + 1000,
            '{"id":"car-' || i || '","immatriculation":"GROW' || i ||
            '","from":"fr","type":0,"brand":139,"color":8,"trusted":false,"greyCard":"","status":1}'
       ${from(cars)}`,
    `${series(conversations)}
     INSERT INTO conversations (conv_id, from_id, to_id, seq, record)
     SELECT 'conv-' || i, ${d.member('i')}, ${d.member('i + 1')}, i + 1000,
            '{"conv_id":"conv-' || i || '","from":"' || ${d.member('i')} || '","to":"' || ${d.member('i + 1')} ||
            '","enabled":["' || ${d.member('i')} || '","' || ${d.member('i + 1')} || '"],"read":["' ||
            ${d.member('i')} || '"],"last_message":"","last_date":"","date":"2026-03-02 10:00:00"}'
       ${from(conversations)}`,
    `${series(messages)}
     INSERT INTO messages (id, conv_id, from_id, to_id, record, from_enabled, from_read, to_enabled, to_read)
     SELECT 'msg-' || i, 'conv-' || (${conv('i')}), ${d.member(conv('i'))}, ${d.member(`${conv('i')} + 1`)},
            '{"id":"msg-' || i || '","conv_id":"conv-' || (${conv('i')}) || '","from":"' || ${d.member(conv('i'))} ||
            '","to":"' || ${d.member(`${conv('i')} + 1`)} || '","message":"message ' || i ||
            '","date":"2026-03-02 10:00:00","enabled":[],"read":[],"avatar":"","username_sender":"Membre",' ||
            '"title":"","body":"","type":"conv"}', 0, 0, 0, 0
       ${from(messages)}`,
    `${series(uploads)}
     INSERT INTO uploads (name, member_id, kind, mime, size, created_at)
     SELECT 'grow-' || i || '.jpg', ${d.member('i')}, 'profil', 'image/jpeg', 1000, ${now}
       ${from(uploads)}`,
    ...(dialect === 'postgres'
      ? [
          `SELECT setval('cars_seq_next', (SELECT MAX(seq) FROM cars) + 1, false)`,
          `SELECT setval('conversations_seq_next', (SELECT MAX(seq) FROM conversations) + 1, false)`,
          'ANALYZE',
        ]
      : ['ANALYZE']),
  ];
}

/**
 * `count` messages of the conversation `convId` between `a` and `b`, in turns, read by both and shown to
 * both, as a long chat holds them.
 */
export function chatStatements(dialect, { convId, a, b, count }) {
  const d = DIALECTS[dialect];
  const from = dialect === 'sqlite' ? d.from : d.from(count);
  const sender = `CASE WHEN i % 2 = 0 THEN '${a}' ELSE '${b}' END`;
  const recipient = `CASE WHEN i % 2 = 0 THEN '${b}' ELSE '${a}' END`;
  return [
    `${d.series(count)}
     INSERT INTO messages (id, conv_id, from_id, to_id, record, from_enabled, from_read, to_enabled, to_read)
     SELECT '${convId}-' || i, '${convId}', ${sender}, ${recipient},
            '{"id":"${convId}-' || i || '","conv_id":"${convId}","from":"' || ${sender} || '","to":"' || ${recipient} ||
            '","message":"Message ' || i || ' de la conversation, assez long pour ressembler à un vrai",' ||
            '"date":"' || ${d.secondsAfter('2026-03-02 10:00:00', 'i')} || '","enabled":["${a}","${b}"],"read":["${a}","${b}"],"avatar":"",' ||
            '"username_sender":"Membre","title":"","body":"","type":"conv"}', 1, 1, 1, 1
       ${from}`,
  ];
}

/** Runs the statements on the data folder's SQLite file or on the PostgreSQL database. */
export async function runStatements(target, statements) {
  if (target.dialect === 'sqlite') {
    const file = new Database(target.file);
    try {
      file.pragma('busy_timeout = 10000');
      for (const statement of statements) file.exec(statement);
    } finally {
      file.close();
    }
    return;
  }
  const connection = new pg.Client({ connectionString: target.url });
  await connection.connect();
  try {
    for (const statement of statements) await connection.query(statement);
  } finally {
    await connection.end();
  }
}
