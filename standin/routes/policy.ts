/*
 * Serves one constant HTML page, Arabic first and then English; the router sets no role check and
 * needs no store.
 */
import { Hono } from 'hono';
import type { StandinEnv } from '../http';

/**
 * The page is right-to-left as a whole, so the English heading and paragraph each carry their own
 * dir and lang to read correctly.
 */
const page = `<!doctype html>
<html lang="ar" dir="rtl">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>سياسة الخصوصية</title></head>
<body style="font-family: sans-serif; max-width: 40em; margin: 2em auto; padding: 0 1em; line-height: 1.7">
<h1>سياسة الخصوصية</h1>
<p>نحفظ رقم هاتفك واسمك وقياساتك وخطط تدريبك لنقدّم لك خدمات النادي فقط، ولا نشاركها مع أي جهة أخرى.</p>
<h1 dir="ltr" lang="en">Privacy policy</h1>
<p dir="ltr" lang="en">We keep your phone number, name, measurements and training plans only to serve you at the club, and share them with no one.</p>
</body>
</html>`;

/** The backend's privacy page, opened from the profile in a browser. */
export function policyRoutes() {
  const r = new Hono<StandinEnv>();
  r.get('/policy.html', (c) => c.html(page));
  return r;
}
