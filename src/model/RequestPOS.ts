import type { MultipartFile } from './MultipartFile';

/** A new terminal request, with the office photo as its one file part. */
export class RequestPOS {
  businessAddress: string | undefined;
  confirmBusinessAddress: string | undefined;
  noOfTerminals: string | undefined;
  expectedTrxVolume: string | undefined;
  /** The terms switch as "true" or "false". */
  agreeToTermsAndConditions: string | undefined;
  files: MultipartFile[];

  constructor(fields: Partial<RequestPOS> = {}) {
    this.businessAddress = fields.businessAddress;
    this.confirmBusinessAddress = fields.confirmBusinessAddress;
    this.noOfTerminals = fields.noOfTerminals;
    this.expectedTrxVolume = fields.expectedTrxVolume;
    this.agreeToTermsAndConditions = fields.agreeToTermsAndConditions;
    this.files = fields.files ?? [];
  }
}
