/*
 * Turns an account answer into a read-only record of optional booleans and back into JSON.
 * `fromJson` reads each key through the lenient reader and hands the results to the constructor,
 * `toJson` writes the same keys in a set order, and `hasPremium` is worked out from one field
 * whenever it is asked for. A new flag has to be added in four places that must agree: the field,
 * the constructor, the reader and the writer.
 */
import { type FieldsOf, type JsonObject, JsonWriter, lenient as read } from './json_read';

/**
 * The reader's access rights per product, as the user-account web site answers for the
 * reader's e-mail address. Only a JSON boolean sets a flag: a text "true", a number or
 * null leaves it empty, and the read never fails. The empty record stands for "no answer
 * yet" as well as for a logged-out reader.
 */
export class UserAccess {
  /**
   * Undefined means that no usable boolean came, which is not the same as false: `toJson` writes
   * the first as null and the second as false. This holds for all the flags below.
   */
  readonly kvir?: boolean;
  /**
   * The one flag that this class interprets itself, through `hasPremium`.
   */
  readonly kvir_pdf?: boolean;
  readonly kvir_printed?: boolean;
  readonly kvir_web?: boolean;
  readonly kvir_web_google?: boolean;
  readonly kvirekspres?: boolean;
  readonly kvirsled?: boolean;
  readonly vonstra?: boolean;
  readonly event?: boolean;
  readonly indefinite_valid_products?: boolean;
  readonly irsa?: boolean;
  readonly irsaplus?: boolean;
  readonly irsaplus_pdf?: boolean;
  readonly irsaplus_printed?: boolean;
  readonly irsaplus_web?: boolean;
  /**
   * Not consulted by `hasPremium`: a record with `premium` true and `kvir_pdf` empty still gives
   * false there.
   */
  readonly premium?: boolean;
  readonly quarn?: boolean;
  readonly quarn_pdf?: boolean;
  readonly quarn_web?: boolean;
  readonly tarvel?: boolean;
  readonly tarvel_web?: boolean;
  readonly tarvel_pdf?: boolean;
  readonly tarvel_printed?: boolean;
  readonly kvir_web_tuji?: boolean;

  /**
   * `hasPremium` is taken out of the accepted fields because it is computed and has no setter.
   * Without an argument every flag stays undefined.
   */
  constructor(init: Omit<FieldsOf<UserAccess>, 'hasPremium'> = {}) {
    this.kvir = init.kvir;
    this.kvir_pdf = init.kvir_pdf;
    this.kvir_printed = init.kvir_printed;
    this.kvir_web = init.kvir_web;
    this.kvir_web_google = init.kvir_web_google;
    this.kvirekspres = init.kvirekspres;
    this.kvirsled = init.kvirsled;
    this.vonstra = init.vonstra;
    this.event = init.event;
    this.indefinite_valid_products = init.indefinite_valid_products;
    this.irsa = init.irsa;
    this.irsaplus = init.irsaplus;
    this.irsaplus_pdf = init.irsaplus_pdf;
    this.irsaplus_printed = init.irsaplus_printed;
    this.irsaplus_web = init.irsaplus_web;
    this.premium = init.premium;
    this.quarn = init.quarn;
    this.quarn_pdf = init.quarn_pdf;
    this.quarn_web = init.quarn_web;
    this.tarvel = init.tarvel;
    this.tarvel_web = init.tarvel_web;
    this.tarvel_pdf = init.tarvel_pdf;
    this.tarvel_printed = init.tarvel_printed;
    this.kvir_web_tuji = init.kvir_web_tuji;
  }

  /** The PDF right: the printed edition, its archive search and premium articles. */
  get hasPremium(): boolean {
    // The strict comparison turns an empty flag into false, so callers get a plain boolean and
    // never undefined.
    return this.kvir_pdf === true;
  }

  /**
   * Each key is read on its own: {"kvir_pdf": "true", "kvir_web": true} gives an empty `kvir_pdf`
   * and a true `kvir_web`. The flags share one type, so the type checker cannot notice a key text
   * that is paired with the wrong field.
   */
  static fromJson(json: JsonObject): UserAccess {
    return new UserAccess({
      kvir: read.bool(json, 'kvir'),
      kvir_pdf: read.bool(json, 'kvir_pdf'),
      kvir_printed: read.bool(json, 'kvir_printed'),
      kvir_web: read.bool(json, 'kvir_web'),
      kvir_web_google: read.bool(json, 'kvir_web_google'),
      kvirekspres: read.bool(json, 'kvirekspres'),
      kvirsled: read.bool(json, 'kvirsled'),
      vonstra: read.bool(json, 'vonstra'),
      event: read.bool(json, 'event'),
      indefinite_valid_products: read.bool(json, 'indefinite_valid_products'),
      irsa: read.bool(json, 'irsa'),
      irsaplus: read.bool(json, 'irsaplus'),
      irsaplus_pdf: read.bool(json, 'irsaplus_pdf'),
      irsaplus_printed: read.bool(json, 'irsaplus_printed'),
      irsaplus_web: read.bool(json, 'irsaplus_web'),
      premium: read.bool(json, 'premium'),
      quarn: read.bool(json, 'quarn'),
      quarn_pdf: read.bool(json, 'quarn_pdf'),
      quarn_web: read.bool(json, 'quarn_web'),
      tarvel: read.bool(json, 'tarvel'),
      tarvel_web: read.bool(json, 'tarvel_web'),
      tarvel_pdf: read.bool(json, 'tarvel_pdf'),
      tarvel_printed: read.bool(json, 'tarvel_printed'),
      kvir_web_tuji: read.bool(json, 'kvir_web_tuji'),
    });
  }

  /** Every flag, empty ones as null. */
  toJson(): JsonObject {
    // The order of these calls is the order of the keys in the output. A flag left out here would
    // vanish from the JSON without an error.
    return new JsonWriter()
      .scalar('kvir', this.kvir)
      .scalar('kvir_pdf', this.kvir_pdf)
      .scalar('kvir_printed', this.kvir_printed)
      .scalar('kvir_web', this.kvir_web)
      .scalar('kvir_web_google', this.kvir_web_google)
      .scalar('kvirekspres', this.kvirekspres)
      .scalar('kvirsled', this.kvirsled)
      .scalar('vonstra', this.vonstra)
      .scalar('event', this.event)
      .scalar('indefinite_valid_products', this.indefinite_valid_products)
      .scalar('irsa', this.irsa)
      .scalar('irsaplus', this.irsaplus)
      .scalar('irsaplus_pdf', this.irsaplus_pdf)
      .scalar('irsaplus_printed', this.irsaplus_printed)
      .scalar('irsaplus_web', this.irsaplus_web)
      .scalar('premium', this.premium)
      .scalar('quarn', this.quarn)
      .scalar('quarn_pdf', this.quarn_pdf)
      .scalar('quarn_web', this.quarn_web)
      .scalar('tarvel', this.tarvel)
      .scalar('tarvel_web', this.tarvel_web)
      .scalar('tarvel_pdf', this.tarvel_pdf)
      .scalar('tarvel_printed', this.tarvel_printed)
      .scalar('kvir_web_tuji', this.kvir_web_tuji)
      .build();
  }
}
