import { Component } from '@angular/core';

import { MimeType } from '../../inputs/mime-type';
import { provideFormComponent } from '../../screens/form-screen/provide-form-component';
import { NO_FILE_SELECTED } from '../../shared/model';
import { ProductMedia } from '../model/product';
import { ProductType, TagType } from '../model/product-enums';
import { ProductFactory } from '../product.factory';
import { ProductSectionBase } from './product-section-base';

/** A summary text longer than this shows cut, with the whole text as its tooltip. */
export const DESCRIPTION_LIMIT = 200;

/** Tag types whose tags belong to a hunt series. */
const CONTROLLED_TAG_TYPES: number[] = [TagType.ControlledHunt, TagType.LeftoverControlledHunt];

/** Plain text of a description that may hold markup. */
export function plainText(value: string | null | undefined): string {
  return (value ?? '').replace(/<[^>]*>/g, '').trim();
}

/** What a product is called, what kind it is and where the catalog shows it. */
@Component({
  selector: 'product-profile',
  standalone: false,
  templateUrl: './product-profile.section.html',
  styleUrl: './product-sections.scss',
  providers: [provideFormComponent(ProductProfileSection)],
})
export class ProductProfileSection extends ProductSectionBase {
  readonly ProductType = ProductType;
  readonly allowedImgTypes: string[] = [MimeType.Jpeg, MimeType.Jpg, MimeType.Gif, MimeType.Png];

  /** Which of Hunt Series and Tag Type are required; set by the user's changes of type and tag type. */
  isTypeTag = false;
  isTypeHuntApplication = false;
  isTagControlledHunt = false;

  constructor(productFactory: ProductFactory) {
    super(productFactory);
    // A stored product opens with the requirements its type and tag type already call for.
    this.readType();
    this.readTagType();
  }

  get isDonation(): boolean {
    return Number(this.product.typeId) === ProductType.Donation;
  }

  /** A privilege may go on a hard card; a hard card itself is not asked. */
  get showHardCardEligible(): boolean {
    return this.product.isPrivilege === true && !this.isHardCard;
  }

  /** A raffle series not chosen, or no longer in the list, is not applicable. */
  get raffleSeriesText(): string {
    const text = this.fromLookup('raffleSeries', this.product.raffleSeriesId);
    return text === 'Not Provided' ? 'Not Applicable' : text;
  }

  orNotApplicable(value: unknown): string {
    return value === null || value === undefined || String(value).trim() === '' ? 'Not Applicable' : String(value);
  }

  get isGiftCertificate(): boolean {
    return Number(this.product.typeId) === ProductType.GiftCertificate;
  }

  get isHardCard(): boolean {
    return Number(this.product.typeId) === ProductType.HardCard;
  }

  /** Gift certificates show their images once customers may choose one; hard cards always. */
  get showImages(): boolean {
    return (this.isGiftCertificate && this.product.hasGiftCertificateImages === true) || this.isHardCard;
  }

  /** The summary lists the images whenever customers may choose one, whatever the type now is. */
  get summarizeImages(): boolean {
    return (this.product.hasGiftCertificateImages === true && this.product.productMedias.length > 0) || this.isHardCard;
  }

  /** The controls echo the value they are given when they draw; only a new value is a change. */
  changeType(value: number | null): void {
    const changed = Number(value) !== Number(this.product.typeId);
    this.product.typeId = value;
    if (changed) {
      this.checkProductType();
    }
  }

  answerImageQuestion(value: boolean | null): void {
    const changed = value !== this.product.hasGiftCertificateImages;
    this.product.hasGiftCertificateImages = value;
    if (changed) {
      this.checkImageUpload();
    }
  }

  /** A hard card always starts with one image row. */
  checkProductType(): void {
    this.readType();
    if (this.isHardCard && this.product.productMedias.length === 0) {
      this.addMedia();
    }
  }

  checkImageUpload(): void {
    if (this.product.hasGiftCertificateImages === true && this.product.productMedias.length === 0) {
      this.addMedia();
    }
  }

  addMedia(): void {
    const media = new ProductMedia();
    media.productId = this.product.isNew ? null : Number(this.product.id);
    this.product.productMedias.push(media);
  }

  /** Rows hidden by a change of type or answer stay in the product; only their buttons remove them. */
  removeMedia(position: number): void {
    this.product.productMedias.splice(position, 1);
  }

  /** A row whose file was never chosen still carries the picker's placeholder name: it has no file to list. */
  mediaFileText(media: ProductMedia): string {
    const name = media.fileName?.trim();
    return !name || name === NO_FILE_SELECTED ? 'Not Provided' : media.fileName!;
  }

  changeTagType(value: number | null): void {
    const changed = Number(value) !== Number(this.product.tagTypeId);
    this.product.tagTypeId = value;
    if (changed) {
      this.checkTagType();
    }
  }

  /** A tag of a controlled hunt names its hunt series, whatever the product type becomes afterwards. */
  checkTagType(): void {
    this.readTagType();
  }

  /** A hunt application, or a tag of a controlled hunt, names its hunt series. */
  get huntSeriesRequired(): boolean {
    return this.isTypeHuntApplication || this.isTagControlledHunt;
  }

  private readType(): void {
    this.isTypeTag = Number(this.product.typeId) === ProductType.Tag;
    this.isTypeHuntApplication = Number(this.product.typeId) === ProductType.HuntApplication;
  }

  private readTagType(): void {
    this.isTagControlledHunt = CONTROLLED_TAG_TYPES.includes(Number(this.product.tagTypeId));
  }

  get descriptionText(): string {
    return plainText(this.product.description);
  }

  get descriptionShort(): string {
    const text = this.descriptionText;
    if (!text) return 'Not Provided';
    return text.length > DESCRIPTION_LIMIT ? text.slice(0, DESCRIPTION_LIMIT) + '...' : text;
  }

  get huntSeriesText(): string {
    const item = (this.lookups['huntSeries'] as any[] | undefined)?.find((entry) => Number(entry.id) === Number(this.product.huntSeriesId));
    return item?.seriesName ?? item?.value ?? 'Not Provided';
  }
}
