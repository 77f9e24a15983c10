import { services } from '@/app/services';
import { State } from '@/app/State';
import { RequestPOS } from '@/model/RequestPOS';
import { ActionKey } from '@/networking/ActionKey';
import { failureText } from '@/networking/ErrorHandler';
import type { MultipartFile } from '@/model/MultipartFile';
import { GALLERY_ACCESS_DENIED, type PickedImage, platform } from '@/platform';
import { Constants } from '@/utils/Constants';
import { LocationPermissionCheck } from '@/utils/LocationPermissionCheck';
import { describeFailure, log } from '@/base/logger';
import { PhotoPermissions } from '@/utils/PhotoPermissions';
import { openIndex } from '@/ui/index/indexRoute';

export type RequestPosProps = Record<string, never>;

export const UPLOAD_LABEL = 'Upload Image of your Office';
export const NO_PHOTO = 'Please upload an image of your office';
export const REQUEST_SENT = 'Successfully created POS request';
export const TERMS_TITLE = 'Terms & Conditions';
/** The shell's POS tab. */
const POS_TAB = 2;

export type RequestPosField = 'businessAddress' | 'confirmBusinessAddress' | 'noOfTerminals' | 'volume';

/** The form's fields in order, with the banner each shows when empty. */
export const REQUEST_POS_FIELDS: readonly { field: RequestPosField; emptyMessage: string }[] = [
  { field: 'businessAddress', emptyMessage: 'Enter your Business Address' },
  { field: 'confirmBusinessAddress', emptyMessage: 'Confirm your Business Address' },
  { field: 'noOfTerminals', emptyMessage: 'Enter number of terminals required' },
  { field: 'volume', emptyMessage: 'Enter Expected Transaction Volume Per POS / month' },
];

/** The text after the last "." of a file name; the whole name when it has none. */
export function extensionOf(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot < 0 ? name : name.slice(dot + 1);
}

/** The agent's request for a POS terminal, with a photo of the office. */
export class RequestPosState extends State<RequestPosProps> {
  readonly values: Record<RequestPosField, string> = {
    businessAddress: '',
    confirmBusinessAddress: '',
    noOfTerminals: '',
    volume: '',
  };
  busy = false;
  termsAccepted = false;
  photoLabel = UPLOAD_LABEL;
  /** The picked photo as it is sent, prepared from its copy in the temporary directory. */
  _photoPart: MultipartFile | undefined;
  /** Counts the photos picked, so that another photo makes another request. */
  private _photoPicks = 0;
  /** The key of the request the form holds; kept for a retry after an unknown outcome. */
  readonly requestKey = new ActionKey();

  onChanged(field: RequestPosField, text: string): void {
    this.setState(() => {
      this.values[field] = text;
    });
  }

  onTermsChanged(value: boolean): void {
    this.setState(() => {
      this.termsAccepted = value;
    });
  }

  /** True when every text is not empty; blanks count as text. */
  _validateFields(texts: readonly string[]): boolean {
    return texts.every((text) => text !== '');
  }

  /** "Volume" alone for an empty or unreadable volume, else "Volume " and the number. */
  _getText(text: string): string {
    const value = text.trim() === '' ? Number.NaN : Number(text);
    if (!Number.isFinite(value)) {
      log.debug('Expected volume is not a number');
      return 'Volume';
    }
    return 'Volume ' + value;
  }

  /** "Request New Terminal". A tap while the request is under way sends nothing more. */
  requestNewTerminal(): void {
    if (this.inFlight()) return;
    const filled = this._validateFields(REQUEST_POS_FIELDS.map(({ field }) => this.values[field]));
    for (const { field, emptyMessage } of REQUEST_POS_FIELDS) {
      if (this.values[field] === '') Constants.showErrorFlushBarMessage(emptyMessage, this.context);
    }
    if (!filled) return;
    if (!this.termsAccepted) return;
    if (this._getText(this.values.volume) === 'Volume') return;
    if (this._photoPart === undefined) {
      Constants.showErrorFlushBarMessage(NO_PHOTO, this.context);
      return;
    }
    void this._requestPOS();
  }

  /** Picks the office photo and copies it to the temporary directory as "office.<extension>". */
  async _loadAssets(): Promise<void> {
    let image: PickedImage | null;
    try {
      image = await platform().imagePicker.pickFromGallery();
    } catch (e) {
      log.debug('Photo not picked', describeFailure(e));
      const text = e instanceof Error ? e.message : e;
      if (text === GALLERY_ACCESS_DENIED && this.mounted)
        void PhotoPermissions.buildImageRequest(this.context);
      this.setState();
      return;
    }
    if (image === null) return;
    this.setState(() => {
      this._photoPart = undefined;
      this.photoLabel = UPLOAD_LABEL;
    });
    const fileName = 'office.' + extensionOf(image.name);
    let part: MultipartFile;
    try {
      const tempFiles = platform().tempFiles;
      const path = (await tempFiles.temporaryDirectory()) + '/' + fileName;
      await tempFiles.writeBytes(path, image.bytes);
      const bytes = await tempFiles.readBytes(path);
      if (bytes === null) throw new Error('Photo copy not found');
      part = { field: 'formfile', fileName, contentType: 'application/octet-stream', bytes };
    } catch (e) {
      log.debug('Photo not copied', describeFailure(e));
      this.setState();
      return;
    }
    this.setState(() => {
      this.photoLabel = fileName;
      this._photoPart = part;
      this._photoPicks++;
    });
  }

  async _requestPOS(): Promise<void> {
    const permission = new LocationPermissionCheck();
    const sent = await this.request(
      async () => {
        const granted = await permission.permissionGranted();
        if (!granted || !this.mounted) return false;
        const request = new RequestPOS({
          businessAddress: this.values.businessAddress.trim(),
          confirmBusinessAddress: this.values.confirmBusinessAddress.trim(),
          noOfTerminals: this.values.noOfTerminals,
          expectedTrxVolume: this.values.volume,
          agreeToTermsAndConditions: String(this.termsAccepted),
          files: this._photoPart ? [this._photoPart] : [],
        });
        const fingerprint = [
          request.businessAddress,
          request.confirmBusinessAddress,
          request.noOfTerminals,
          request.expectedTrxVolume,
          request.agreeToTermsAndConditions,
          this._photoPicks,
        ];
        await this.requestKey.send(fingerprint, (key) => services().pos.requestPOS(request, key));
        return true;
      },
      {
        busy: (busy) => {
          this.busy = busy;
        },
        onFailure: (e) => {
          log.debug('POS request failed', describeFailure(e));
          if (typeof e === 'string') Constants.showErrorFlushBarMessage(failureText(e), this.context);
        },
      },
    );
    if (!sent) return;
    if (!sent.value) {
      void permission.buildLocationRequest(this.context);
      return;
    }
    this.setState(() => {
      for (const { field } of REQUEST_POS_FIELDS) this.values[field] = '';
    });
    const navigator = this.context.navigator;
    Constants.showNormalFlushBarMessage(REQUEST_SENT, this.context, () => openIndex(navigator, POS_TAB));
  }

  openTerms(): void {
    void this.context.navigator.open('terms_and_conditions', { title: TERMS_TITLE });
  }

  close(): void {
    this.context.navigator.pop();
  }
}
