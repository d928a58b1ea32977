/** A value as the listing service may send it: the board's fields are not typed reliably. */
export type ListingFieldValue = string | number | boolean | null | undefined;

/**
 * One listing: a flat record under the board's own field names, plus the display fields the
 * normaliser adds. Only the fields the app reads by name are listed; the board sends many more,
 * which stay on the record as they came.
 */
export interface Listing {
  [field: string]: unknown;

  Ml_num: string;
  List_id?: string | number;
  SEO_url?: string;
  S_r?: string;
  Lp_dol?: number;
  Lp_code?: string;
  Photo_count?: number;
  Pix_updt?: string;
  Property_type?: string;
  Type_own1_out?: string;
  Prop_type?: string;
  Bus_type?: string;
  In_evow_active?: boolean;

  Addr?: string;
  Apt_num?: string;
  Municipality?: string;
  Municipality_district?: string;
  Area?: string;
  Community?: string;
  County?: string;
  Zip?: string;
  Cross_st?: string;
  Lat?: number;
  Lng?: number;

  Ad_text?: string;
  Extras?: string;
  Rltr?: string;
  Tour_url?: string;

  /** Added by the normaliser. */
  Listing_type?: ListingType;
  defaultImage?: string;
  display_Listing_type?: string;
  /** The price as shown ("$1,250,000"), "" without a positive price. */
  display_price?: string;
  /** The translation key of a lease price's basis ("/sq ft", "/mo"), else "". */
  display_price_basis?: string;
  /** Why a lease cannot be compared on a basis (a translation key); set by a lease search. */
  display_price_note?: string;
  display_address?: string;
  display_area?: string;
  display_regionzip?: string;
  display_DOM?: number;
  display_lseterm?: string;
  display_trucklevel?: string;
  display_gradelevel?: string;
  display_drivein?: string;
  display_doubleman?: string;
  display_clearheight?: string;
  display_lotbldg?: string;
  display_baysize?: string;
  display_totalarea?: string;
  display_ofcaptarea?: string;
  display_industarea?: string;
  display_retailarea?: string;
  display_assessment?: string;
  display_areainfl?: string;

  /** Set by the bookmark marker, not by the normaliser. */
  isBookmark?: boolean;
}

export type ListingType = 'Sale' | 'Lease';

/** Every listing's `Property_type` reads this, whatever the board sent. */
export const LISTING_PROPERTY_TYPE = 'Varizurare';
