// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { standinClient } from './testClient';

/**
 * Builds a fresh form on each call, with the file under the field name `image`. The Blob is given
 * no type, so only its bytes and the name `me.png` tell what it is.
 */
const png = () => {
  const form = new FormData();
  form.append('image', new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2])]), 'me.png');
  return form;
};

/**
 * The text fields carry outer spaces so that a test can see them trimmed. `changes` is spread last
 * and therefore replaces a default or adds a key, such as `phone`.
 */
const profileBody = (changes: Record<string, unknown> = {}) => ({
  name: '  كابتن حيدر  ',
  password: 'new-pass 1',
  contact_info: ' واتساب 07700000003 ',
  bio: ' نبذة جديدة ',
  instagram_url: ' https://instagram.example/new ',
  youtube_url: '',
  snapchat_url: '',
  facebook_url: '',
  ...changes,
});

describe('the captain’s own profile', () => {
  it('answers the account and its captain page', async () => {
    const captain = await standinClient().login('captain');
    const { status, body } = await captain.get('/profile/');
    expect(status).toBe(200);
    expect(body).toMatchObject({
      name: 'كابتن حيدر ناصر',
      phone: '07700000003',
      password: 'captain123',
      contact_info: '07700000003',
      instagram_url: 'https://instagram.example/haidar.coach',
      profile_image_url: '/public/media/captain-3.svg',
    });
  });

  it('saves what the player’s captain page shows, keeps the phone, and takes the new password at the next login', async () => {
    // One client serves both logins, so the player reads the same store the captain has just
    // written to.
    const client = standinClient();
    const captain = await client.login('captain');
    // The extra `phone` should have no effect; the logins at the end prove it by still using
    // 07700000003.
    const saved = await captain.put('/profile/', profileBody({ phone: '07799999999' }));
    expect(saved.status).toBe(200);
    const picture = await captain.put('/profile/image', png());
    expect(picture.status).toBe(200);
    const imageUrl = picture.body.profile_image_url as string;
    // The stored name is made from the captain's id and digits, not from the uploaded `me.png`.
    // The next request checks that the address really serves the file.
    expect(imageUrl).toMatch(/^\/public\/uploads\/captain-3-\d+\.png$/);
    expect((await client.request('GET', imageUrl)).status).toBe(200);

    const player = await client.login('07700000001');
    // `toEqual` covers the whole reply, so a password or phone sent along to the player would fail
    // here.
    expect((await player.get('/player/captain')).body).toEqual({
      id: 3,
      name: 'كابتن حيدر',
      contact_info: 'واتساب 07700000003',
      bio: 'نبذة جديدة',
      instagram_url: 'https://instagram.example/new',
      youtube_url: '',
      snapchat_url: '',
      facebook_url: '',
      profile_image_url: imageUrl,
    });
    // Posts directly instead of using `client.login`, because the test needs the status of a
    // refused login as well.
    const login = (password: string) => client.post('/auth/login', { phone: '07700000003', password });
    expect((await login('captain123')).status).not.toBe(200);
    expect((await login('new-pass 1')).status).toBe(200);
  });

  // Each case spoils a single field and leaves the rest valid, so the 422 can only come from that
  // field.
  it.each([
    ['a blank name', { name: '   ' }],
    ['an empty password', { password: '' }],
    ['a link that is not text', { facebook_url: 5 }],
  ])('refuses %s with a detail and changes nothing', async (_case, changes) => {
    const client = standinClient();
    const captain = await client.login('captain');
    const reply = await captain.put('/profile/', profileBody(changes));
    expect(reply.status).toBe(422);
    expect(typeof reply.body.detail).toBe('string');
    // In the password and link cases the body also carried a valid new name. Finding the old one
    // shows that nothing is saved when one field is refused.
    expect((await captain.get('/profile/')).body.name).toBe('كابتن حيدر ناصر');
  });

  it('refuses a file that is not a picture, and other roles', async () => {
    const client = standinClient();
    const captain = await client.login('captain');
    const form = new FormData();
    form.append('image', new Blob(['not a picture']), 'a.txt');
    expect((await captain.put('/profile/image', form)).status).toBe(415);
    const player = await client.login('player');
    expect((await player.get('/profile/')).status).toBe(403);
    // The same login succeeds on the player's own profile path, so the 403 above is about the role
    // and not a bad token.
    expect((await player.get('/player/profile')).status).toBe(200);
  });
});

describe('saved patterns', () => {
  it('adds a trimmed pattern at the end, refuses a blank one, and deletes by id', async () => {
    const captain = await standinClient().login('captain');
    // Asks the server again on every call, so each comparison sees the stored list and not an
    // earlier reply.
    const labels = async () =>
      ((await captain.get('/patterns/')).body as { label: string }[]).map((p) => p.label);
    const before = await labels();
    const added = await captain.post('/patterns/', { label: ' 12-10-8 ' });
    expect(added.status).toBe(201);
    expect(added.body.label).toBe('12-10-8');
    expect(await labels()).toEqual([...before, '12-10-8']);

    const blank = await captain.post('/patterns/', { label: '  ' });
    expect([blank.status, typeof blank.body.detail]).toEqual([422, 'string']);

    expect((await captain.delete(`/patterns/${added.body.id}`)).status).toBe(204);
    expect(await labels()).toEqual(before);
    // The second delete of the same id gets 404, which shows that the pattern is gone and that
    // deleting isn't silently repeatable.
    expect((await captain.delete(`/patterns/${added.body.id}`)).status).toBe(404);
  });

  it('is the captain’s only', async () => {
    const player = await standinClient().login('player');
    expect((await player.get('/patterns/')).status).toBe(403);
    expect((await player.post('/patterns/', { label: 'x' })).status).toBe(403);
  });
});
