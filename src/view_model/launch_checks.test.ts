/*
 * Checks the two plans the launch page builds its dialogs from, calling the functions directly
 * with entities made here. The current instant is passed in as a number, so no clock has to be
 * replaced. `update` and `alert` supply complete entities, and each case varies only the version,
 * address, instant or field it is about. A null plan means no dialog, which is kept apart from a
 * dialog without actions.
 */
import { describe, expect, it } from 'vitest';
import { ForceUpdate, LaunchAlert } from '../model/entity/app_config';
import { forcedUpdatePlan, launchAlertPlan } from './launch_checks';

const update = (version: string, url = 'market://details?id=jp.veltrano') =>
  new ForceUpdate({ version, title: '更新', message: '新しい版があります', url });

describe('forcedUpdatePlan', () => {
  // Parts compare as numbers, not text: 1.9.0 is older than 1.10.0 although "9" sorts after "1".
  // Equal versions give no dialog, and an installed version with an unreadable part is not forced
  // to update, even against 9.9.9.
  it.each<[string, string, boolean]>([
    ['1.2.3', '1.2.3', false],
    ['1.2.4', '1.2.3', false],
    ['1.2.2', '1.2.3', true],
    ['1.9.0', '1.10.0', true],
    ['2.0.0', '1.10.0', false],
    ['1.2', '1.2.1', true],
    ['1.x.0', '9.9.9', false],
  ])('installed %s against required %s: dialog %s', (installed, required, shown) => {
    expect(forcedUpdatePlan(update(required), installed) !== null).toBe(shown);
  });

  it('has one store action, and no address that would run instead of naming a page', () => {
    expect(forcedUpdatePlan(update('2.0.0'), '1.0.0')).toEqual({
      title: '更新',
      message: '新しい版があります',
      actionLabel: 'ストアを開く',
      url: 'market://details?id=jp.veltrano',
    });
    // A rejected address only empties `url`; the dialog itself still shows, so the update stays
    // forced.
    expect(forcedUpdatePlan(update('2.0.0', 'javascript:alert(1)'), '1.0.0')?.url).toBeNull();
    expect(forcedUpdatePlan(null, '1.0.0')).toBeNull();
  });
});

describe('launchAlertPlan', () => {
  // Instants are fixed at +09:00 while the window's bounds are parsed in local time, so the window
  // cases hold only where the local offset is nine hours.
  const at = (text: string) => Date.parse(text + '+09:00');
  const alert = (fields: Partial<Record<string, unknown>> = {}) =>
    new LaunchAlert({
      from: '2024/5/1 09:00',
      to: '2024/5/1 18:00',
      title: 'お知らせ',
      message: 'メンテナンス中です',
      url: null,
      linkLabel: null,
      proceed: true,
      ...fields,
    });
  // Null stands for no plan, an empty list for an alert that shows with no action at all, as when
  // it blocks without a link.
  const labels = (a: LaunchAlert, now = at('2024-05-01T12:00:00')) =>
    launchAlertPlan(a, now)?.actions.map((x) => `${x.label}→${x.result}`) ?? null;

  it.each<[string, number, boolean]>([
    ['inside', at('2024-05-01T12:00:00'), true],
    ['at the start', at('2024-05-01T09:00:00'), false],
    ['just after the start', at('2024-05-01T09:00:00') + 1, true],
    ['at the end', at('2024-05-01T18:00:00'), false],
    ['before', at('2024-04-30T12:00:00'), false],
    ['after', at('2024-05-02T00:00:00'), false],
  ])('window: %s', (_case, now, shown) => {
    expect(launchAlertPlan(alert(), now) !== null).toBe(shown);
  });

  // The link's result is the opposite of `proceed`: with `proceed` true it closes with false and
  // the launch goes on, with `proceed` false it closes with true and the app stays on the launch
  // screen.
  it.each<[string, Partial<Record<string, unknown>>, string[] | null]>([
    ['informing, no link', {}, ['OK→false']],
    [
      'informing, with a link',
      { url: 'https://x.jp/', linkLabel: '詳細' },
      ['OK→false', '詳細→false'],
    ],
    [
      'blocking, with a link',
      { proceed: false, url: 'https://x.jp/', linkLabel: '詳細' },
      ['詳細→true'],
    ],
    ['blocking, no link', { proceed: false }, []],
    ['a link without its label', { url: 'https://x.jp/' }, ['OK→false']],
    ['a script link', { proceed: false, url: 'javascript:void 0', linkLabel: '詳細' }, []],
    ['proceed as text', { proceed: 'true' }, null],
    ['a bound that does not read', { from: '2024-05-01 09:00' }, null],
    ['a bound with seconds', { to: '2024/5/1 18:00:00' }, null],
  ])('actions: %s', (_case, fields, actions) => {
    expect(labels(alert(fields))).toEqual(actions);
  });

  it('shows nothing without an alert', () => {
    expect(launchAlertPlan(null, 0)).toBeNull();
  });
});
