import { fireEvent, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { isDialogOpen } from '../../core/ui/dialogs';
import { installFakePlatform, type FakePlatform } from '../../platform/fakes';
import { closeStaffDialogs, modalsGone, mountStaffDialogs } from '../../test/staffDialogs';
import { DateField, pickerStart } from './DateField';

vi.mock('@ionic/react', async (original) => ({
  ...(await original<typeof import('@ionic/react')>()),
  ...(await import('../../test/ionicStubs')).ionicInputStubs,
}));

let fakes: FakePlatform;
const onChanged = vi.fn<(text: string) => void>();

/** The field as a form holds it: the form passes its text back in. */
function Form({ initial }: { initial: string }) {
  const [value, setValue] = useState(initial);
  return (
    <DateField
      value={value}
      onChanged={(text) => {
        onChanged(text);
        setValue(text);
      }}
    />
  );
}

const renderField = (initial: string) => mountStaffDialogs(<Form initial={initial} />);

const openPicker = async () => {
  fireEvent.click(screen.getByRole('button', { name: /YYYY-MM-DD|\d{4}-\d{2}-\d{2}/ }));
  return screen.findByLabelText<HTMLInputElement>('datetime');
};

beforeEach(() => {
  fakes = installFakePlatform();
  fakes.clock.time = new Date('2026-04-07T09:30:00');
  onChanged.mockReset();
});

afterEach(closeStaffDialogs);

describe('DateField', () => {
  it('shows the hint when empty and opens the calendar at today, from 1900 to 2100', async () => {
    renderField('  ');
    expect(screen.getByText('YYYY-MM-DD')).toHaveClass('is-hint');
    expect(screen.queryByRole('button', { name: 'مسح التاريخ' })).toBeNull();
    const calendar = await openPicker();
    expect(calendar.value).toBe('2026-04-07');
    expect([calendar.dataset.min, calendar.dataset.max]).toEqual(['1900-01-01', '2100-01-01']);
  });

  it('opens at its date, and writes the chosen day', async () => {
    renderField('1990-06-15');
    const calendar = await openPicker();
    expect(calendar.value).toBe('1990-06-15');
    fireEvent.change(calendar, { target: { value: '1991-02-03T00:00:00' } });
    fireEvent.click(screen.getByRole('button', { name: 'تم' }));
    await modalsGone();
    expect(onChanged).toHaveBeenCalledExactlyOnceWith('1991-02-03');
    expect(screen.getByText('1991-02-03')).not.toHaveClass('is-hint');
  });

  it('changes nothing when the picker is cancelled, and clears to an empty text', async () => {
    renderField('1990-06-15');
    const calendar = await openPicker();
    fireEvent.change(calendar, { target: { value: '2000-01-01' } });
    fireEvent.click(screen.getByRole('button', { name: 'إلغاء' }));
    await modalsGone();
    expect(onChanged).not.toHaveBeenCalled();

    fireEvent.click(screen.getByRole('button', { name: 'مسح التاريخ' }));
    expect(onChanged).toHaveBeenCalledExactlyOnceWith('');
    expect(screen.getByText('YYYY-MM-DD')).toBeInTheDocument();
    expect(isDialogOpen()).toBe(false);
  });
});

describe('pickerStart', () => {
  const today = new Date('2026-04-07T09:30:00');
  it.each([
    ['', '2026-04-07'],
    ['15-06-1990', '2026-04-07'],
    ['1990-06-15', '1990-06-15'],
    ['2024-02-31', '2024-03-02'],
    ['1899-12-31', '1900-01-01'],
    ['0001-01-01', '1900-01-01'],
    ['2100-01-02', '2100-01-01'],
    ['9999-12-31', '2100-01-01'],
  ])('opens %j at %s', (value, start) => {
    expect(pickerStart(value, today)).toBe(start);
  });
});
