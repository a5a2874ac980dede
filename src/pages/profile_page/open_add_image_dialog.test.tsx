/*
 * Drives the add-picture flow from the source sheet through to the store's action log, then checks
 * the size arithmetic for drawing a picture. The run helper opens the flow against a recording
 * store and a fake picker, answers the sheet by pressing a button, and hands back what the picker
 * was asked for and what was logged. Modal dialog support has to be installed before the first
 * sheet opens.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import type { ImageSource } from '#/platform/image_picker';
import { installPlatform } from '#/platform/platform';
import { fittedSize, PICTURE_MAX_INPUT_BYTES } from '#/platform/picture_encoding';
import { installModalDialogs } from '#/test_support/modal_dialogs';
import { recordingStore } from '#/test_support/recording_store';
import { openAddImageDialog } from './open_add_image_dialog';

beforeAll(installModalDialogs);

/**
 * A zero timer lets pending promise callbacks run before the next assertion, and act applies the
 * React updates they cause.
 */
const flush = () => act(async () => await new Promise((resolve) => setTimeout(resolve, 0)));

/** Runs the flow, answering the sheet with `choice` and the picker with `file`. */
async function run(choice: string | null, file: File | null) {
  const { store, log } = recordingStore();
  const asked: ImageSource[] = [];
  installPlatform({
    imagePicker: {
      pickImage: async (source) => {
        asked.push(source);
        return file;
      },
    },
  });
  // Given a value up front because the real assignment happens inside a callback, which the type
  // checker does not follow.
  let done = Promise.resolve();
  act(() => {
    done = openAddImageDialog(store);
  });
  await flush();
  expect(screen.getByRole('heading').textContent).toBe('modal_change_photo');
  // A null choice presses the cancel button, and then file goes unused.
  fireEvent.click(screen.getByRole('button', { name: choice ?? 'button_cancel' }));
  // Awaiting the flow's own promise lets the encoding and the last dispatch finish before the log
  // is filtered.
  await act(async () => await done);
  return { log, asked, toasts: log.filter((line) => line.startsWith('ShowToastAction')) };
}

const oversized = () => {
  const file = new File(['x'], 'huge.jpg', { type: 'image/jpeg' });
  // size is a getter inherited from Blob, so an own property shadows it and the limit is passed by
  // one byte without allocating that much data.
  Object.defineProperty(file, 'size', { value: PICTURE_MAX_INPUT_BYTES + 1 });
  return file;
};

describe('openAddImageDialog', () => {
  it('ends quietly when the sheet is cancelled or nothing is picked', async () => {
    // The picker would return an image here, so an empty asked list shows that the cancel ended
    // the flow before the picker.
    const cancelled = await run(null, new File(['x'], 'a.png', { type: 'image/png' }));
    expect(cancelled.asked).toEqual([]);
    expect(cancelled.log).toEqual([]);
    const empty = await run('modal_take_photo', null);
    expect(empty.asked).toEqual(['camera']);
    expect(empty.log).toEqual([]);
    expect(document.querySelector('dialog')).toBeNull();
  });

  it.each([
    [
      'a file that is no picture',
      new File(['words'], 'notes.txt', { type: 'text/plain' }),
      'profile_page_image_not_picture',
    ],
    ['a picture over the size limit', oversized(), 'profile_page_image_too_large'],
  ])('refuses %s with its message and uploads nothing', async (_, file, key) => {
    const { asked, log, toasts } = await run('modal_photo_library', file);
    expect(asked).toEqual(['gallery']);
    expect(log.some((line) => line.startsWith('UploadImageAction'))).toBe(false);
    expect(toasts).toHaveLength(1);
    expect(toasts[0]).toContain(key);
  });
});

describe('fittedSize', () => {
  // The longer side is capped at 640 and the other follows: 4000 × 3000 scales by 0.16 to 640 ×
  // 480. A picture within the cap keeps its size. 5000 × 2 would come to 0.256 high and ends at 1,
  // so a side does not vanish.
  it.each([
    [4000, 3000, { width: 640, height: 480 }],
    [900, 1800, { width: 320, height: 640 }],
    [200, 100, { width: 200, height: 100 }],
    [5000, 2, { width: 640, height: 1 }],
  ])('%s × %s is drawn at %o', (width, height, expected) => {
    expect(fittedSize(width, height)).toEqual(expected);
  });
});
