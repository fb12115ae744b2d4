// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createStandin } from './app';
import { demoAccounts, seed } from './seed';
import { Store } from './store';

const base = 'http://standin.test';

function setup() {
  const store = new Store();
  const app = createStandin({ testMode: true, store });
  const send = (path: string, token?: string) =>
    app.request(base + path, { headers: token ? { Authorization: `Bearer ${token}` } : {} });
  const tokenOf = async (role: string) => {
    const account = demoAccounts.find((a) => a.role === role)!;
    const res = await app.request(base + '/auth/login', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ phone: account.phone, password: account.password }),
    });
    return (await res.json()).access_token as string;
  };
  return { send, tokenOf };
}

const staffPaths = ['/exercises/', '/reports/players/export'];

describe('staff tokens', () => {
  it.each(['captain', 'receptionist', 'owner'])('lets a %s through', async (role) => {
    const { send, tokenOf } = setup();
    const token = await tokenOf(role);
    for (const path of staffPaths) expect((await send(path, token)).status).toBe(200);
  });

  it.each([
    ['player', 403],
    ['assistant', 403],
    [undefined, 401],
  ])('answers a %s with %i and a "detail" text', async (role, status) => {
    const { send, tokenOf } = setup();
    const token = role === undefined ? undefined : await tokenOf(role);
    for (const path of staffPaths) {
      const res = await send(path, token);
      expect(res.status).toBe(status);
      expect((await res.json()).detail).toEqual(expect.any(String));
    }
  });

  it('leaves the player paths to players', async () => {
    const { send, tokenOf } = setup();
    expect((await send('/player/captain', await tokenOf('player'))).status).toBe(200);
  });
});

describe('the exercise list', () => {
  it('pages through every exercise once, each with its fields', async () => {
    const { send, tokenOf } = setup();
    const token = await tokenOf('captain');
    const first = await (await send('/exercises/?page=1&page_size=12', token)).json();
    expect(first).toMatchObject({ total: 30, page: 1, page_size: 12, pages: 3 });

    const ids: number[] = [];
    for (let page = 1; page <= first.pages; page++) {
      const reply = await (await send(`/exercises/?page=${page}&page_size=12`, token)).json();
      for (const item of reply.items) {
        expect(item).toEqual({
          id: expect.any(Number),
          name: expect.stringMatching(/[\u0600-\u06FF]/),
          is_pinned: expect.any(Boolean),
          category: expect.any(String),
        });
        ids.push(item.id);
      }
    }
    expect(ids).toHaveLength(30);
    expect(new Set(ids).size).toBe(30);

    const past = await (await send('/exercises/?page=4&page_size=12', token)).json();
    expect(past).toMatchObject({ items: [], total: 30, page: 4, pages: 3 });
  });

  it('answers one page of 100 when the app asks for it, some pinned', async () => {
    const { send, tokenOf } = setup();
    const reply = await (await send('/exercises/?page=1&page_size=100', await tokenOf('owner'))).json();
    expect(reply).toMatchObject({ total: 30, page: 1, pages: 1 });
    expect(reply.items).toHaveLength(30);
    expect(reply.items.some((e: { is_pinned: boolean }) => e.is_pinned)).toBe(true);
  });

  it.each(['page=0', 'page=x', 'page_size=101', 'page_size=-1'])('refuses %s with 422', async (query) => {
    const { send, tokenOf } = setup();
    const res = await send('/exercises/?' + query, await tokenOf('captain'));
    expect(res.status).toBe(422);
    expect((await res.json()).detail[0].msg).toEqual(expect.any(String));
  });
});

describe('the players report', () => {
  it.each([
    ['', 'attachment; filename="players-report.csv"'],
    ['?hostile=1', 'attachment; filename="../../evil\\name.csv"'],
  ])('sends a CSV of the players%s as an attachment', async (query, disposition) => {
    const { send, tokenOf } = setup();
    const res = await send('/reports/players/export' + query, await tokenOf('receptionist'));
    expect(res.status).toBe(200);
    expect(res.headers.get('Content-Type')).toContain('text/csv');
    expect(res.headers.get('Content-Disposition')).toBe(disposition);
    expect(res.headers.get('Access-Control-Expose-Headers')).toBe('content-disposition');
    const lines = (await res.text()).trimEnd().split('\r\n');
    expect(lines[0]).toBe('id,name,phone');
    expect(lines).toHaveLength(1 + seed.users.filter((u) => u.role === 'player').length);
    expect(lines).toContain('1,سامر الحداد,07700000001');
  });
});
