/*
 * Drives the picker box through the fake platform: a test sets `galleryPicker.next` to what the
 * gallery will deliver, taps, then reads `kinds` for what was asked and `onChanged` for what was
 * handed over. Nothing feeds a picked file back into the props, so the box keeps showing the file
 * it was rendered with.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { PickedFile } from '../../platform';
import { installFakePlatform, type FakePlatform } from '../../platform/fakes';
import { FileField, PickKind } from './FileField';

let fakes: FakePlatform;
const onChanged = vi.fn<(file: PickedFile | undefined) => void>();

const file = (path: string): PickedFile => ({
  path,
  name: path.slice(path.lastIndexOf('/') + 1),
  blob: new Blob(['x']),
});

/**
 * The name pattern matches a hint or a file name with a dot, but not the × button's label. The
 * async `act` lets the pick's promise settle before the assertions run.
 */
async function tapBox() {
  await act(async () => fireEvent.click(screen.getByRole('button', { name: /اختر|\./ })));
}

beforeEach(() => {
  fakes = installFakePlatform();
  // The mock is shared by the whole module, so without a reset earlier calls would break the
  // exactly-once checks.
  onChanged.mockReset();
});

describe('FileField', () => {
  it.each([
    [PickKind.image, 'اختر صورة من الجهاز'],
    [PickKind.video, 'اختر فيديو من الجهاز'],
  ])('without a file offers the %s gallery, and hands over what was picked', async (kind, hint) => {
    const picked = file('/storage/DCIM/folder/clip.mp4');
    fakes.galleryPicker.next = picked;
    render(<FileField label="الملف" kind={kind} onChanged={onChanged} />);
    expect(screen.getByText(hint)).toHaveClass('is-hint');
    expect(screen.queryByRole('button', { name: 'إزالة الملف' })).toBeNull();
    await tapBox();
    expect(fakes.galleryPicker.kinds).toEqual([kind]);
    expect(onChanged).toHaveBeenCalledExactlyOnceWith(picked);
  });

  it('shows the last part of the file’s path, and × lets it go', () => {
    render(
      <FileField
        label="الصورة"
        kind={PickKind.image}
        file={file('/data/folder/photo.jpg')}
        onChanged={onChanged}
      />,
    );
    expect(screen.getByText('photo.jpg')).not.toHaveClass('is-hint');
    fireEvent.click(screen.getByRole('button', { name: 'إزالة الملف' }));
    expect(onChanged).toHaveBeenCalledExactlyOnceWith(undefined);
    // Letting go of the file must not open the gallery as well.
    expect(fakes.galleryPicker.kinds).toEqual([]);
  });

  it.each([
    ['cancelled', undefined],
    ['failed', 'fail' as const],
  ])('changes nothing when the pick is %s', async (_, next) => {
    fakes.galleryPicker.next = next;
    render(
      <FileField
        label="الصورة"
        kind={PickKind.image}
        file={file('/data/folder/photo.jpg')}
        onChanged={onChanged}
      />,
    );
    await tapBox();
    // Shows the tap did reach the picker, so the missing `onChanged` call below comes from the
    // outcome of the pick.
    expect(fakes.galleryPicker.kinds).toEqual(['image']);
    expect(onChanged).not.toHaveBeenCalled();
    expect(screen.getByText('photo.jpg')).toBeInTheDocument();
  });
});
