import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { container } from '../../../core/container';
import { isDialogOpen } from '../../../core/ui/dialogs';
import { installFakePlatform, type FakePlatform } from '../../../platform/fakes';
import { FakeApiClient } from '../../../test/fakeApiClient';
import { deferred } from '../../../test/settle';
import { closeStaffDialogs, mountStaffDialogs, toasts } from '../../../test/staffDialogs';
import { TextController } from '../../kit/TextController';
import { showAddPlayerModal } from './AddPlayerModal';
import { showEditPlayerModal } from './EditPlayerModal';
import { MeasurementFields } from './MeasurementFields';
import { AddPlayerForm } from './playerForms';

vi.mock('@ionic/react', async (original) => ({
  ...(await original<typeof import('@ionic/react')>()),
  ...(await import('../../../test/ionicStubs')).ionicInputStubs,
}));

let api: FakeApiClient;
let fakes: FakePlatform;

beforeEach(() => {
  container.reset();
  fakes = installFakePlatform();
  api = FakeApiClient.install();
  mountStaffDialogs();
});

afterEach(async () => {
  await closeStaffDialogs();
  container.reset();
});

function open<T>(show: () => Promise<T>): Promise<T> {
  let result!: Promise<T>;
  act(() => {
    result = show();
  });
  return result;
}

/** The input of the field labelled `label` (the first, for the birth date's three). */
function inputOf(label: string): HTMLInputElement {
  const field = screen.getByText(label, { selector: '.admin-field__label' }).parentElement!;
  return field.querySelector('input')!;
}

const type = (input: HTMLElement, value: string) => fireEvent.change(input, { target: { value } });

/** Opens the add dialog filled but for the password and the birth date; its result comes boxed. */
async function openAdd(): Promise<{ result: Promise<true | undefined> }> {
  const result = open(showAddPlayerModal);
  await screen.findByRole('heading', { name: 'إضافة لاعب جديد' });
  type(inputOf('الاسم'), 'سامر');
  type(inputOf('رقم الهاتف'), '07701234567');
  type(inputOf('الطول (سم)'), '178');
  return { result };
}

const saveButton = () => screen.getByRole('button', { name: /حفظ اللاعب|جاري الحفظ/ });

describe('the add dialog', () => {
  it('starts with the default password, saves once however often tapped, and closes with true', async () => {
    const reply = deferred<unknown>();
    api.reply('POST', '/players/', () => reply.promise);
    const { result } = await openAdd();
    expect(inputOf('كلمة المرور').value).toBe('123456');
    expect(container.isRegistered(AddPlayerForm, 'player_form_new')).toBe(true);

    fireEvent.click(saveButton());
    fireEvent.click(saveButton());
    expect(api.callsTo('/players/')).toHaveLength(1);
    expect(saveButton()).toBeDisabled();
    expect(saveButton()).toHaveAccessibleName('جاري الحفظ...');

    await act(async () => reply.resolve({}));
    expect(await result).toBe(true);
    expect(toasts()).toEqual([['انضاف اللاعب بنجاح', 'success']]);
    await waitFor(() => expect(fakes.launcher.opened).toHaveLength(1));
    expect(fakes.launcher.opened[0]).toMatch(/^https:\/\/wa\.me\/9647701234567\?text=/);
    expect(container.isRegistered(AddPlayerForm, 'player_form_new')).toBe(false);
  });

  it('stops at an invalid birth date with its toast, sending nothing and staying open', async () => {
    await openAdd();
    const year = screen.getByPlaceholderText('السنة');
    type(year, '2001');
    await act(async () => {
      fireEvent.click(saveButton());
    });
    expect(toasts()).toEqual([['تاريخ الميلاد غير صحيح', 'error']]);
    expect(api.calls).toEqual([]);
    expect(isDialogOpen()).toBe(true);
    expect(saveButton()).toBeEnabled();
  });

  it('closed while the create runs, still yields true once the player exists', async () => {
    const reply = deferred<unknown>();
    api.reply('POST', '/players/', () => reply.promise);
    const { result } = await openAdd();
    fireEvent.click(saveButton());
    fireEvent.click(screen.getByRole('button', { name: 'إغلاق' }));
    await act(async () => reply.resolve({}));
    expect(await result).toBe(true);
    expect(toasts()).toEqual([['انضاف اللاعب بنجاح', 'success']]);
  });
});

describe('the edit dialog', () => {
  it('fills from the record, sends the listed password back, and closes with true', async () => {
    api.reply('PUT', '/players/7', {});
    const result = open(() =>
      showEditPlayerModal({
        id: 7,
        name: 'سامر',
        phone: '9647700000007',
        password: 'pass ',
        birth_date: '1996-04-12',
        height_cm: 178,
        is_active: true,
      }),
    );
    await screen.findByRole('heading', { name: 'تعديل بيانات اللاعب' });
    expect([inputOf('الاسم').value, inputOf('رقم الهاتف').value, inputOf('كلمة المرور').value]).toEqual([
      'سامر',
      '7700000007',
      'pass ',
    ]);
    expect(screen.getByText('1996-04-12')).toBeInTheDocument();
    type(inputOf('الطول (سم)'), '180.5');
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'حفظ التعديلات' }));
    });
    expect(await result).toBe(true);
    expect(api.callsTo('/players/7')[0].body).toMatchObject({
      password: 'pass ',
      height_cm: 180.5,
      birth_date: '1996-04-12',
      is_active: true,
    });
  });
});

describe('MeasurementFields', () => {
  it('lays the inputs out two to a row, the odd last one beside an empty half', () => {
    const c = () => new TextController();
    const onChanged = vi.fn();
    const { container: view } = render(
      <MeasurementFields
        enabled
        onChanged={onChanged}
        chest={c()}
        waist={c()}
        hips={c()}
        arm={c()}
        thigh={c()}
        calf={c()}
        shoulders={c()}
      />,
    );
    const rows = [...view.querySelectorAll('.admin-row')].map((row) =>
      [...row.querySelectorAll('.admin-row__cell')].map((cell) => cell.textContent),
    );
    expect(rows).toEqual([
      ['محيط الكتف (سم)', 'محيط الصدر (سم)'],
      ['محيط الخصر (سم)', 'محيط الأرداف (سم)'],
      ['محيط الذراع (سم)', 'محيط الفخذ (سم)'],
      ['محيط الساق (سم)', ''],
    ]);
    type(within(view).getAllByRole('textbox')[6], '38');
    expect(onChanged).toHaveBeenCalledOnce();
  });
});
