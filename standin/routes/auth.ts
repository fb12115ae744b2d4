/*
 * Answers a login by matching the trimmed phone and the exact password, then issues a bearer token
 * beside a short record of the user.
 */
import { Hono } from 'hono';
import { detail, requireTexts } from '../http';
import type { Store } from '../store';

export function authRoutes(store: Store) {
  const r = new Hono();

  r.post('/auth/login', async (c) => {
    const read = await requireTexts(c, ['phone', 'password']);
    if (!read.ok) return read.reply;
    const { phone, password } = read.values;
    const user = store.users.find((u) => u.phone === phone.trim() && u.password === password);
    if (!user) return detail(c, 401, 'رقم الهاتف أو كلمة المرور غير صحيحة');
    // Comes after the password check, so a wrong password gets 401 even for a frozen account; an
    // unset isActive counts as active.
    if (user.isActive === false) return detail(c, 403, 'هذا الحساب مجمّد، راجع إدارة النادي');

    const record = {
      id: user.id,
      name: user.name,
      phone: user.phone,
      ...(user.role === 'assistant' ? { is_online: user.isOnline ?? false } : {}),
    };
    const reply = { access_token: store.issueToken(user), token_type: 'bearer' };
    return c.json(
      user.omitRoleInLogin
        ? { ...reply, player: record }
        : { ...reply, role: user.role, [user.role]: record },
    );
  });

  return r;
}
