/*
 * Decides whether a user may be asked for an app rating and stores the answers sent back. Both
 * routes work on one table: each accepted answer adds a row, and `eligible` reads those rows, so a
 * stored answer changes what the next eligibility call returns. That call writes nothing itself,
 * so the waiting time runs from the last posted answer, not from the moment the question was
 * shown.
 */
import type { FeatureModule, ServerContext } from '../context.ts';
import { requireUser } from '../auth_tokens.ts';
import { badRequest } from '../errors.ts';

const ORIGINS = ['EVENT_INVITATION', 'SAVED_SONG'];
/** A person is asked at most once in this many days, and never again after giving a rating. */
const ASK_INTERVAL_DAYS = 30;

function eligible(ctx: ServerContext, userId: string, now = Date.now()): boolean {
  const rated = ctx.db.prepare('SELECT 1 FROM app_review_feedback WHERE user_id = ? AND sent_feedback = 1 LIMIT 1').get(userId);
  if (rated) return false;
  // In milliseconds, as `created_at` is: 30 days are 2,592,000,000. The comparison below is
  // strict, so a row exactly 30 days old no longer blocks.
  const since = now - ASK_INTERVAL_DAYS * 86_400_000;
  const recent = ctx.db.prepare('SELECT 1 FROM app_review_feedback WHERE user_id = ? AND created_at > ? LIMIT 1').get(userId, since);
  return !recent;
}

type Feedback = { sentFeedback: boolean; origin: string; rating: number | null };

function parseFeedback(body: unknown): Feedback {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) throw badRequest('Expected a JSON object');
  const { sentFeedback, origin, rating } = body as Record<string, unknown>;
  if (typeof sentFeedback !== 'boolean') throw badRequest('sentFeedback must be true or false');
  if (typeof origin !== 'string' || !ORIGINS.includes(origin)) throw badRequest(`origin must be one of ${ORIGINS.join(', ')}`);
  // The rating depends on `sentFeedback`: true needs a whole number from 1 to 5, false allows only
  // null or a missing rating. So `false` with rating 0 is refused, while `false` without one is
  // stored as null.
  if (sentFeedback) {
    if (typeof rating !== 'number' || !Number.isInteger(rating) || rating < 1 || rating > 5) throw badRequest('rating must be an integer from 1 to 5');
  } else if (rating !== null && rating !== undefined) {
    throw badRequest('rating must be null when no feedback was sent');
  }
  return { sentFeedback, origin, rating: sentFeedback ? (rating as number) : null };
}

/** Whether the app may ask for a rating now, and the answers it sends back. */
export const appReviewFeature: FeatureModule = {
  name: 'app-review',
  migrate(db) {
    db.exec(`CREATE TABLE IF NOT EXISTS app_review_feedback (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      user_id TEXT NOT NULL,
      sent_feedback INTEGER NOT NULL,
      origin TEXT NOT NULL,
      rating INTEGER,
      created_at INTEGER NOT NULL
    )`);
  },
  api(api, ctx) {
    api.get('/app-review/eligibility', (c) => {
      const userId = requireUser(c, ctx);
      return c.json({ canShowReview: eligible(ctx, userId) });
    });
    api.post('/app-review/feedback', async (c) => {
      const userId = requireUser(c, ctx);
      const body = await c.req.json().catch(() => {
        throw badRequest('Expected a JSON object');
      });
      const feedback = parseFeedback(body);
      // SQLite has no boolean type, so the flag is stored as 1 or 0; `eligible` looks for exactly
      // 1.
      ctx.db
        .prepare('INSERT INTO app_review_feedback (user_id, sent_feedback, origin, rating, created_at) VALUES (?, ?, ?, ?, ?)')
        .run(userId, feedback.sentFeedback ? 1 : 0, feedback.origin, feedback.rating, Date.now());
      return c.json({});
    });
  },
  test(app, ctx) {
    app.delete('/_test/app-review', (c) => {
      ctx.db.exec('DELETE FROM app_review_feedback');
      return c.json({});
    });
  },
};
