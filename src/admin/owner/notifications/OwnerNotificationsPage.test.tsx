/*
 * Renders the log row alone, then the real greeting dialog over a fake API. The row tests check
 * the fallbacks for missing fields. The dialog test follows one greeting from its opening, through
 * a held players reply, to choosing a second player and removing both.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { container } from '../../../core/container';
import type { JsonMap } from '../../../core/http/json';
import { deferred, settle } from '../../../test/settle';
import { FakeApiClient } from '../../../test/fakeApiClient';
import { closeStaffDialogs, mountStaffDialogs } from '../../../test/staffDialogs';
import { OwnerData } from '../shared';
import { showNotificationModal } from './NotificationModal';
import { NotificationRow } from './OwnerNotificationsPage';

let api: FakeApiClient;

// The container and OwnerData are shared by all tests here, so both are reset before each one.
beforeEach(() => {
  container.reset();
  OwnerData.reset();
  api = FakeApiClient.install();
});

afterEach(async () => {
  await closeStaffDialogs();
  container.reset();
});

describe('a row of the sent log', () => {
  it.each<[string, JsonMap, string[]]>([
    [
      'a whole record',
      { title: 'عرض', body: 'خصم', target_type: 'branch', recipients_count: 34 },
      ['عرض', 'خصم', 'فرع محدد', '34 مستلم'],
    ],
    [
      'a record without a count, of a kind the app does not know',
      { title: 'قديم', target_type: 'vip' },
      ['قديم', 'vip', '0 مستلم'],
    ],
  ])('shows %s', (_, record, texts) => {
    render(<NotificationRow record={record} />);
    for (const text of texts) expect(screen.getByText(text)).toBeInTheDocument();
  });

  it('leaves out an empty text', () => {
    const { container: row } = render(<NotificationRow record={{ title: 'بلا نص', body: '' }} />);
    // The body is the only element of this row with that class, so zero matches means it is left
    // out, not drawn empty.
    expect(row.querySelectorAll('.owner-notify-muted')).toHaveLength(0);
  });
});

describe('the dialog of a greeting', () => {
  it('shows the greeted player’s chip, no course filter, and the players loading; a tap on the chip lets it go', async () => {
    const held = deferred<unknown>();
    api.reply('GET', '/owner/players', () => held.promise);
    mountStaffDialogs();
    // The dialog's promise is not awaited, since the rest of the test works inside the open
    // dialog.
    act(
      () =>
        void showNotificationModal({
          title: 'تهنئة',
          targetType: 'specific',
          player: { id: 12, name: 'زيد' },
        }),
    );
    const chip = await screen.findByRole('button', { name: 'زيد ✕' });
    // The course filter does not apply to a 'specific' target, and fields() leaves it out of the
    // send as well.
    expect(screen.queryByText('حالة الكورس')).toBeNull();
    // While the players load, the select's first item carries the loading text; it turns into the
    // choose prompt once the reply is in.
    const select = screen.getByRole('button', { name: 'جارٍ التحميل...' });
    expect(select).toHaveAttribute('aria-haspopup', 'listbox');

    await act(async () => {
      held.resolve([
        { id: '12', name: 'زيد', phone: '0770' },
        { id: 15, name: 'حسن', phone: '' },
      ]);
      await settle();
    });
    fireEvent.click(screen.getByRole('button', { name: 'اختر لاعباً لإضافته...' }));
    // The greeted player, sent again with the id as text, is not offered a second time.
    const list = await screen.findByTestId('player-choices');
    // Two players arrived, but '12' matches the greeted 12 once ids are read as text, which leaves
    // one option. Its phone is empty, so the label is the name with no dash.
    expect([...list.querySelectorAll('[role="option"]')].map((b) => b.textContent)).toEqual(['حسن']);
    fireEvent.click(screen.getByRole('option', { name: 'حسن' }));
    expect(await screen.findByRole('button', { name: 'حسن ✕' })).toBeInTheDocument();
    expect(screen.queryByTestId('player-choices')).toBeNull();
    fireEvent.click(chip);
    // Removing the second chip empties the selection, which brings up the text for no chosen
    // players.
    fireEvent.click(screen.getByRole('button', { name: 'حسن ✕' }));
    expect(await screen.findByText('لا يوجد لاعبون مختارون')).toBeInTheDocument();
  });
});
