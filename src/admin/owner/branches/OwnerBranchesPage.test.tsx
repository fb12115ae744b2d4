import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { container } from '../../../core/container';
import type { JsonMap } from '../../../core/http/json';
import { installFakePlatform, type FakePlatform } from '../../../platform/fakes';
import { FakeApiClient } from '../../../test/fakeApiClient';
import { settle } from '../../../test/settle';
import { closeStaffDialogs, mountStaffDialogs, toasts } from '../../../test/staffDialogs';
import { OwnerData } from '../shared';
import { OwnerBranchController } from './OwnerBranchController';
import { OwnerBranchBody } from './OwnerBranchPage';
import { OwnerBranchesController } from './OwnerBranchesController';
import { OwnerBranchesBody } from './OwnerBranchesPage';

vi.mock('@ionic/react', async (original) => ({
  ...(await original<typeof import('@ionic/react')>()),
  ...(await import('../../../test/ionicStubs')).ionicInputStubs,
}));

let api: FakeApiClient;
let fakes: FakePlatform;

beforeEach(() => {
  container.reset();
  OwnerData.reset();
  api = FakeApiClient.install();
  fakes = installFakePlatform();
});

afterEach(async () => {
  await closeStaffDialogs();
  container.reset();
});

const branches: JsonMap[] = [
  {
    id: 1,
    name: 'فرع المنصور',
    gender_type: 'male',
    branch_time: '6 - 12',
    lat: 33.3,
    lng: 44.3,
    is_active: true,
    location_url: 'geo:33.3,44.3',
  },
  {
    id: 2,
    name: 'فرع الأعظمية النسائي',
    gender_type: 'female',
    location_url: 'javascript:alert(1)',
    lat: 33,
  },
];

async function mountList(list: JsonMap[] = branches) {
  api.reply('GET', '/owner/branches', list);
  const controller = container.put(OwnerBranchesController, new OwnerBranchesController());
  mountStaffDialogs(<OwnerBranchesBody controller={controller} show={async () => undefined} />);
  await act(settle);
  return controller;
}

const rows = () => screen.getAllByTestId('branch-row');

describe('the branches list', () => {
  it('shows each branch’s place, state and details, coordinates only when both are there', async () => {
    await mountList();
    const [first, second] = rows();
    expect(within(first).getByText('1')).toBeInTheDocument();
    expect(within(first).getByText('فعال')).toBeInTheDocument();
    expect(within(first).getByText('🕒 6 - 12')).toBeInTheDocument();
    expect(within(first).getByText('33.3, 44.3')).toBeInTheDocument();
    expect(within(second).getByText('غير فعال')).toBeInTheDocument();
    expect(within(second).getByText('نسائي')).toBeInTheDocument();
    expect(within(second).queryByText(/^33/)).toBeNull();
  });

  it.each([
    ['two branches', branches, [false, true, true, false]],
    ['one branch', branches.slice(0, 1), [false, false]],
  ])('offers only the arrows that move a branch within the list (%s)', async (_label, list, live) => {
    await mountList(list);
    const arrows = rows().flatMap((row) =>
      [...row.querySelectorAll('.owner-branch__arrows > *')].map((el) => el.tagName === 'BUTTON'),
    );
    expect(arrows).toEqual(live);
  });

  it('opens a maps place outside the app and refuses a script link', async () => {
    await mountList();
    const [first, second] = rows();
    fireEvent.click(within(first).getByText('📍 الموقع'));
    fireEvent.click(within(second).getByText('📍 الموقع'));
    await act(settle);
    expect(fakes.launcher.opened).toEqual(['geo:33.3,44.3']);
    expect(toasts()).toEqual([['الرابط غير صالح', 'error']]);
  });

  it('shows the placeholders of an empty list and of a failed load', async () => {
    const controller = await mountList([]);
    expect(screen.getByText('لا توجد فروع حتى الآن')).toBeInTheDocument();
    api.reply('GET', '/owner/branches', () => {
      throw new Error('offline');
    });
    await act(() => controller.loadBranches());
    expect(screen.getByText('تعذر تحميل الفروع')).toBeInTheDocument();
  });
});

describe('a branch’s staff page', () => {
  async function mountBranch(branch: JsonMap) {
    api
      .reply('GET', '/owner/captains', [
        {
          id: 5,
          name: 'كابتن علي',
          is_active: true,
          contact_info: 'مساءً',
          instagram_url: 'javascript:x',
          youtube_url: '',
        },
        { id: 6, name: 'كابتن أحمد', is_active: false },
      ])
      .reply('GET', '/owner/reception-staff', []);
    const controller = container.put(OwnerBranchController, new OwnerBranchController(branch));
    mountStaffDialogs(<OwnerBranchBody controller={controller} />);
    await act(settle);
  }

  it('lists the captains with their state, phone and links, and the empty reception', async () => {
    await mountBranch({ id: 3, name: 'فرع زيونة', gender_type: 'male' });
    const [ali, ahmad] = screen.getAllByTestId('staff-row');
    expect(within(ali).getByText('فعال').closest('[title]')).toHaveAttribute('title', 'اضغط لتجميد الكابتن');
    expect(within(ahmad).getByText('غير فعال').closest('[title]')).toHaveAttribute(
      'title',
      'اضغط لفك تجميد الكابتن',
    );
    expect(within(ali).queryByText('يوتيوب')).toBeNull();
    fireEvent.click(within(ali).getByText('انستغرام'));
    expect(toasts()).toEqual([['الرابط غير صالح', 'error']]);
    expect(screen.getByText('لا يوجد موظفو استقبال في هذا الفرع')).toBeInTheDocument();
  });

  it('offers no adding for a branch whose id the server cannot take', async () => {
    await mountBranch({ id: 'x', name: 'فرع' });
    expect(screen.getByRole('button', { name: '+ إضافة كابتن' })).toBeDisabled();
    expect(screen.getByText('تعذر تحميل الكباتن')).toBeInTheDocument();
    expect(screen.getByText('تعذر تحميل موظفي الاستقبال')).toBeInTheDocument();
    expect(api.calls).toEqual([]);
  });

  it('opens the add dialog of the kind with the branch’s name and empty fields', async () => {
    await mountBranch({ id: 3, name: 'فرع زيونة' });
    fireEvent.click(screen.getByRole('button', { name: '+ إضافة كابتن' }));
    await screen.findByRole('heading', { name: 'إضافة كابتن' });
    expect(screen.getByText('الفرع: فرع زيونة')).toBeInTheDocument();
    const password = screen
      .getByText('كلمة المرور', { selector: '.admin-field__label' })
      .parentElement!.querySelector('input')!;
    expect(password.value).toBe('');
  });
});
