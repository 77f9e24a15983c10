/*
 * Exercises the form with which an agent requests a new POS terminal, from the checks on its
 * button to the request and what follows it. form() mounts an empty form and filledForm() one that
 * is ready to send; a test then changes one condition and calls requestNewTerminal(). Requests go
 * to a faked data source installed through installServices, while photos and the location come
 * from the kit's fake platform. Banners, dialogs, the navigator and the captured request show the
 * outcome.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { RequestPOS } from '@/model/RequestPOS';
import { installServices } from '@/app/services';
import type { PosDataSource } from '@/networking/PosDataSource';
import { GalleryAccessDeniedError } from '@/platform';
import { NO_PHOTO, REQUEST_SENT, RequestPosState, UPLOAD_LABEL } from '@/ui/bottom-navs/pos/RequestPosState';
import { TermsAndConditions } from '@/ui/bottom-navs/settings/TermsAndConditions';
import { photoDialogTexts } from '@/utils/PhotoPermissions';
import { locationDialogTitle } from '@/utils/LocationPermissionCheck';
import { built, deferred, type Kit, layersOf, mountOn, saveUser, settle, setUp, shownPage } from './posKit';

let kit: Kit;

beforeEach(async () => {
  kit = await setUp();
  await saveUser();
});

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Used as the default image, so later checks can compare the copied file and the uploaded part
 * with the same bytes.
 */
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 4, 5, 6, 7, 8]);

async function form(): Promise<RequestPosState> {
  const state = mountOn(kit.navigator, new RequestPosState({}));
  await settle();
  return state;
}

/** The terminal requests' data source, faked; gives its `requestPOS`. */
function requests() {
  const requestPOS = vi.fn<PosDataSource['requestPOS']>();
  installServices({ pos: { requestPOS } });
  return requestPOS;
}

/**
 * For tests where the server accepts the request. Those that need a failure or an open request set
 * up requests() themselves.
 */
function sends() {
  return requests().mockResolvedValue({ status: 'Pending' });
}

/**
 * Reads the argument of the first call, so it needs a request to have been sent; with no call the
 * lookup throws.
 */
function sent(spy: ReturnType<typeof requests>): RequestPOS {
  return spy.mock.calls[0][0];
}

/**
 * The image has to be queued before _loadAssets runs, because the fake picker hands out what is
 * waiting.
 */
async function pick(state: RequestPosState, name = 'IMG_0042.jpeg', bytes = JPEG) {
  kit.fake.imagePicker.enqueue({ name, bytes });
  await state._loadAssets();
  await settle();
}

async function filledForm(overrides: Partial<Record<keyof RequestPosState['values'], string>> = {}) {
  const state = await form();
  // The two addresses differ, and the first has blanks around it, so a successful send shows that
  // they are trimmed but not compared.
  const values = {
    businessAddress: ' 12 Broad Street ',
    confirmBusinessAddress: '12 Broad St.',
    noOfTerminals: '2',
    volume: '1500000',
    ...overrides,
  };
  // The loop types the field as a plain string, hence the cast; the keys come from the object
  // above and its overrides.
  for (const [field, text] of Object.entries(values)) state.onChanged(field as never, text);
  state.onTermsChanged(true);
  await pick(state);
  return state;
}

const dialogTitles = () =>
  layersOf(kit.navigator, 'dialog').map((layer) => built(kit.navigator, layer).props.title);

describe("the button's checks", () => {
  it('all fields empty: one banner per field in field order, and nothing sent', async () => {
    const send = sends();
    const state = await form();
    // The terms switch has to be on first. While it is off the button does nothing, so no banners
    // would appear.
    state.onTermsChanged(true);
    state.requestNewTerminal();
    // The checks do not stop at the first empty field: four empty fields give four banners, in
    // this order.
    expect(kit.errors()).toEqual([
      'Enter your Business Address',
      'Confirm your Business Address',
      'Enter number of terminals required',
      'Enter Expected Transaction Volume Per POS / month',
    ]);
    expect(send).not.toHaveBeenCalled();
  });

  it('only the empty fields show their banner', async () => {
    const state = await filledForm({ confirmBusinessAddress: '', volume: '' });
    state.requestNewTerminal();
    expect(kit.errors()).toEqual([
      'Confirm your Business Address',
      'Enter Expected Transaction Volume Per POS / month',
    ]);
  });

  it('terms switch off: nothing shown, nothing sent', async () => {
    const send = sends();
    const state = await filledForm();
    // The form is otherwise complete, so the switch alone accounts for the silence.
    state.onTermsChanged(false);
    state.requestNewTerminal();
    await settle();
    expect(kit.errors()).toEqual([]);
    expect(send).not.toHaveBeenCalled();
  });

  it('no photo: "Please upload an image of your office"', async () => {
    const send = sends();
    const state = await form();
    // Each field gets a non-empty text, which leaves the missing photo as the only reason to
    // refuse.
    for (const field of ['businessAddress', 'confirmBusinessAddress', 'noOfTerminals', 'volume'] as const) {
      state.onChanged(field, '1');
    }
    state.onTermsChanged(true);
    state.requestNewTerminal();
    await settle();
    expect(kit.errors()).toEqual([NO_PHOTO]);
    expect(send).not.toHaveBeenCalled();
  });

  // The text is appended as typed when it is a number, so '12.5' reads 'Volume 12.5'. Empty or
  // non-numeric text gives the bare label, but '0' is a number and must not be mistaken for empty.
  it.each([
    ['', 'Volume'],
    ['abc', 'Volume'],
    ['0', 'Volume 0'],
    ['1500000', 'Volume 1500000'],
    ['12.5', 'Volume 12.5'],
  ])('the volume "%s" reads as "%s"', async (text, reading) => {
    const state = await form();
    expect(state._getText(text)).toBe(reading);
  });
});

describe('sending', () => {
  it('sends the addresses trimmed (not compared), the counts as typed, "true" and the photo part', async () => {
    const send = sends();
    // '0' passes the checks because they ask only whether a field is filled, not whether the count
    // makes sense.
    const state = await filledForm({ noOfTerminals: '0', volume: '0' });
    state.requestNewTerminal();
    await settle();
    const request = sent(send);
    expect(request).toMatchObject({
      businessAddress: '12 Broad Street',
      confirmBusinessAddress: '12 Broad St.',
      noOfTerminals: '0',
      expectedTrxVolume: '0',
      agreeToTermsAndConditions: 'true',
    });
    expect(request.files).toEqual([
      { field: 'formfile', fileName: 'office.jpeg', contentType: 'application/octet-stream', bytes: JPEG },
    ]);
  });

  it('an address of blanks passes the checks and goes as the empty text', async () => {
    const send = sends();
    // The checks look at the raw text and trimming happens when the request is built. Three blanks
    // are therefore not empty for the checks, yet '' is what goes out.
    const state = await filledForm({ businessAddress: '   ' });
    state.requestNewTerminal();
    await settle();
    expect(kit.errors()).toEqual([]);
    expect(sent(send).businessAddress).toBe('');
  });

  it('success: fields emptied, green banner, then the shell on the POS tab as the only page', async () => {
    sends();
    const state = await filledForm();
    state.requestNewTerminal();
    await settle();
    expect(state.busy).toBe(false);
    expect(Object.values(state.values)).toEqual(['', '', '', '']);
    expect(kit.successes.mock.calls.map((call) => call[0])).toEqual([REQUEST_SENT]);
    // The third argument of the banner call is its follow-up step. The test runs it by hand to see
    // the navigation that comes after the banner.
    const afterBanner = kit.successes.mock.calls[0][2] as () => void;
    afterBanner();
    const pages = layersOf(kit.navigator, 'page');
    // The new shell replaces the whole stack, including the page that setUp placed below the form,
    // so the agent cannot go back to the sent form.
    expect(pages.map((layer) => layer.name)).toEqual(['index_page']);
    expect(built(kit.navigator, pages[0]).props).toEqual({ initialIndex: 2 });
  });

  it('busy while the request runs; a second tap sends nothing more', async () => {
    // Holding the answer back keeps the first request running while the second tap arrives.
    const answer = deferred<undefined>();
    const send = requests().mockReturnValue(answer.promise);
    const state = await filledForm();
    state.requestNewTerminal();
    await settle();
    expect(state.busy).toBe(true);
    // While busy is set this call must return without sending; the spy's count stays at 1.
    state.requestNewTerminal();
    await settle();
    expect(send).toHaveBeenCalledTimes(1);
    answer.resolve(undefined);
    await settle();
    expect(state.busy).toBe(false);
  });

  it('a failure shows its text and keeps the fields, the switch and the photo for another tap', async () => {
    // Only the first call is set to fail, so the same form can be sent again once a second answer
    // is queued.
    const send = requests().mockRejectedValueOnce('You already have a pending POS request');
    const state = await filledForm();
    state.requestNewTerminal();
    await settle();
    expect(kit.errors()).toEqual(['You already have a pending POS request']);
    // Unlike after a success, nothing is cleared, so the agent can retry without typing or picking
    // the photo again.
    expect([state.busy, state.termsAccepted, state.photoLabel, state.values.noOfTerminals]).toEqual([
      false,
      true,
      'office.jpeg',
      '2',
    ]);
    send.mockResolvedValueOnce(undefined);
    state.requestNewTerminal();
    await settle();
    expect(sent(send).files[0].fileName).toBe('office.jpeg');
    expect(send).toHaveBeenCalledTimes(2);
  });

  it('a failure that is not a text shows no banner', async () => {
    // Only text failures are meant for the user. An error object stays silent, but busy must still
    // be cleared or the button would remain blocked.
    requests().mockRejectedValue(new TypeError('x'));
    const state = await filledForm();
    state.requestNewTerminal();
    await settle();
    expect(kit.errors()).toEqual([]);
    expect(state.busy).toBe(false);
  });

  // All three ways of lacking a location end in the same dialog, before the request is sent. busy
  // has to be released here too, so that the agent can try again after changing the settings.
  it.each([
    ['location services off', { serviceEnabled: false }],
    ['permission refused', { permission: 'denied' as const, requestAnswer: 'denied' as const }],
    ['permission refused for ever', { permission: 'deniedForever' as const }],
  ])('%s: the location dialog, nothing sent, not busy', async (_, geolocation) => {
    const send = sends();
    const state = await filledForm();
    // Each case overrides only the part of the fake's state that it names.
    Object.assign(kit.fake.geolocation.state, geolocation);
    state.requestNewTerminal();
    await settle();
    expect(dialogTitles()).toEqual([locationDialogTitle]);
    expect(send).not.toHaveBeenCalled();
    expect(state.busy).toBe(false);
  });
});

describe('the office photo', () => {
  it('copies the image to the temporary directory as office.<extension> and shows that name', async () => {
    const state = await form();
    await pick(state, 'IMG_0042.jpeg');
    expect(state.photoLabel).toBe('office.jpeg');
    expect(kit.fake.tempFiles.files.get('office.jpeg')).toEqual(JPEG);
  });

  // The extension is whatever follows the last dot, with its case kept: 'holiday.photo.PNG' gives
  // 'PNG'. A name without a dot is used whole, so 'image' becomes 'office.image'.
  it.each([
    ['holiday.photo.PNG', 'office.PNG'],
    ['image', 'office.image'],
  ])('"%s" is kept as %s', async (name, label) => {
    const state = await form();
    await pick(state, name);
    expect(state.photoLabel).toBe(label);
    expect(state._photoPart?.fileName).toBe(label);
  });

  it('another pick replaces the photo', async () => {
    const state = await form();
    await pick(state, 'a.jpeg');
    // A different extension and different bytes show that the label and the upload part are both
    // replaced.
    await pick(state, 'b.png', new Uint8Array([0x89, 0x50]));
    expect(state.photoLabel).toBe('office.png');
    expect(state._photoPart?.bytes).toEqual(new Uint8Array([0x89, 0x50]));
  });

  it('a cancelled pick keeps the earlier photo', async () => {
    const state = await form();
    await pick(state);
    // A null in the queue plays the user closing the picker without choosing.
    kit.fake.imagePicker.enqueue(null);
    await state._loadAssets();
    expect(state.photoLabel).toBe('office.jpeg');
    expect(state._photoPart).toBeDefined();
  });

  it('refused gallery access opens the photo dialog and attaches nothing', async () => {
    const state = await form();
    // Queuing an error makes the picker fail. This error type alone leads to the permission
    // dialog; the plain Error in the next test opens none.
    kit.fake.imagePicker.enqueue(new GalleryAccessDeniedError());
    await state._loadAssets();
    expect(dialogTitles()).toEqual([photoDialogTexts.other.title]);
    expect(state.photoLabel).toBe(UPLOAD_LABEL);
  });

  it('another picker failure changes nothing', async () => {
    const state = await form();
    await pick(state);
    kit.fake.imagePicker.enqueue(new Error('The picked image could not be read'));
    await state._loadAssets();
    expect(dialogTitles()).toEqual([]);
    expect(state.photoLabel).toBe('office.jpeg');
  });

  it('a name the temporary directory refuses leaves no photo and the upload label', async () => {
    const state = await form();
    await pick(state, 'a.jpeg');
    // After the last dot comes '/etc', so the target would be 'office./etc', which the fake
    // directory refuses. The earlier photo is dropped from the form as well, although its copied
    // file stays in the directory.
    await pick(state, 'x./../../etc');
    expect(state.photoLabel).toBe(UPLOAD_LABEL);
    expect(state._photoPart).toBeUndefined();
    expect([...kit.fake.tempFiles.files.keys()]).toEqual(['office.jpeg']);
  });
});

it('"Terms & Conditions" opens the terms page under that title', async () => {
  const state = await form();
  // The title is passed in as a prop, so the caller decides the heading of the terms page.
  state.openTerms();
  const page = await shownPage(kit.navigator);
  expect(page.type).toBe(TermsAndConditions);
  expect(page.props).toEqual({ title: 'Terms & Conditions' });
});
