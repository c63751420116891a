/*
 * Serves reading, adding and removing placements whose owner is an event template. Access goes
 * through one helper that loads the template and checks the caller's role in its team; the row it
 * returns then supplies the template and team ids for the queries and checks that follow. The
 * table also holds the placements of events, so lookups by a template id or by an id from the path
 * filter on owner_kind. Answers come from one shared joined query, which takes names from the
 * users table at the time of reading.
 */
import type { RostrelTemplateJson } from '../../../packages/wire/src/index.ts';
import type { Context } from 'hono';
import type { FeatureModule, ServerContext } from '../context.ts';
import { requireUser } from '../auth_tokens.ts';
import { transaction } from '../db.ts';
import { badRequest, forbidden, notFound } from '../errors.ts';
import { eventTemplateRow, type EventTemplateRow } from './event_templates.ts';
import { readPlacements } from './event_body.ts';
import { checkNewPlacements } from './event_store.ts';
import { canEdit, roleInTeam } from './access.ts';
import { newObjectId } from './users.ts';
import { requiredQuery } from '../request_params.ts';

/**
 * People placed on the positions of event templates: the template rows of the groups feature's
 * placements table. Members of the template's team read them; its leaders and editors change them.
 */

interface TemplatePlacementRow {
  id: string;
  owner_id: string;
  group_id: string;
  position_id: string;
  user_id: string;
  name: string;
}


/**
 * Fails in a fixed order: the sign-in check, 404 for an unknown template, 403 for someone outside
 * the team, and, when edit is set, 403 for a member whose role may not edit.
 */
function template(ctx: ServerContext, c: Context, id: string, { edit }: { edit: boolean }): EventTemplateRow {
  const userId = requireUser(c, ctx);
  const row = eventTemplateRow(ctx, id);
  if (!row) throw notFound('Event template');
  const role = roleInTeam(ctx, row.team_id, userId);
  if (!role) throw forbidden('You are not a member of this team');
  if (edit && !canEdit(role)) throw forbidden('Only editors and leaders can change event templates');
  return row;
}

/**
 * A placement stores the team membership, not the user, so the user id and name are reached
 * through team_members. The name falls back to the username when it is NULL. Callers append their
 * own WHERE clause.
 */
const SELECT = `SELECT p.id, p.owner_id, p.group_id, p.position_id, m.user_id, COALESCE(u.name, u.username, '') AS name
  FROM placements p JOIN team_members m ON m.id = p.team_member_id JOIN users u ON u.id = m.user_id`;

const json = (p: TemplatePlacementRow): RostrelTemplateJson => ({ id: p.id, name: p.name, userId: p.user_id, groupId: p.group_id, positionId: p.position_id });

const text = (o: Record<string, unknown>, key: string): string => {
  const v = o[key];
  if (typeof v !== 'string' || v === '') throw badRequest(`${key} is required`);
  return v;
};

export const rostrelTemplatesFeature: FeatureModule = {
  name: 'rostrel-templates',
  api(api, ctx) {
    api.get('/rostrel-templates', (c) => {
      const t = template(ctx, c, requiredQuery(c, 'eventTemplateId'), { edit: false });
      const groupId = requiredQuery(c, 'groupId');
      const rows = ctx.db.prepare(`${SELECT} WHERE p.owner_kind = 'template' AND p.owner_id = ? AND p.group_id = ? ORDER BY p.rowid`).all(t.id, groupId) as unknown as TemplatePlacementRow[];
      return c.json(rows.map(json));
    });

    api.post('/rostrel-templates', async (c) => {
      // Unreadable JSON becomes null here, so it gets the same 400 as an array or a bare value.
      const b = (await c.req.json().catch(() => null)) as Record<string, unknown> | null;
      if (typeof b !== 'object' || b === null || Array.isArray(b)) throw badRequest('Expected a JSON object');
      const t = template(ctx, c, text(b, 'eventTemplateId'), { edit: true });
      // The template's rights come before what the body places.
      const wanted = readPlacements(b, 'rostrelTemplates', 'rostrel template');
      checkNewPlacements(ctx, 'template', t.id, t.team_id, wanted);
      // The whole request is inserted in one transaction, so a failing row does not leave half of
      // the people placed. The ids keep the order of the request.
      const ids = transaction(ctx.db, () =>
        wanted.map((w) => {
          const id = newObjectId();
          ctx.db
            .prepare("INSERT INTO placements (id, owner_kind, owner_id, group_id, position_id, team_member_id, status) VALUES (?, 'template', ?, ?, ?, ?, 'UNINVINTED')")
            .run(id, t.id, w.groupId, w.positionId, w.teamMemberId);
          return id;
        }),
      );
      // Reading the rows back supplies the user id and name, which the request does not carry, and
      // keeps the answer in request order.
      const rows = ids.map((id) => ctx.db.prepare(`${SELECT} WHERE p.id = ?`).get(id) as unknown as TemplatePlacementRow);
      return c.json(rows.map(json));
    });

    api.delete('/rostrel-templates/:id', (c) => {
      // The template id is taken from the stored placement, so the rights are checked on the
      // template that really owns it.
      const row = ctx.db.prepare("SELECT owner_id FROM placements WHERE id = ? AND owner_kind = 'template'").get(c.req.param('id')) as { owner_id: string } | undefined;
      // Without a row there is no template to check against, so the sign-in check is made here;
      // otherwise a caller who is not signed in would get the 404 instead.
      if (!row) {
        requireUser(c, ctx);
        throw notFound('Rostrel template');
      }
      template(ctx, c, row.owner_id, { edit: true });
      ctx.db.prepare('DELETE FROM placements WHERE id = ?').run(c.req.param('id'));
      return c.json({ success: true });
    });
  },
};
