import {
  type FieldsOf,
  type JsonObject,
  JsonWriter,
  parseJsonRecordList,
  strict,
} from './json_read';

/** A printed title or supplement, as the apps server lists them. Read strictly. */
export class Edition {
  widthFactor?: number;
  heightFactor?: number;
  /** The ids of its supplements; empty when it has none. */
  childrens: number[];
  name?: string;
  img?: string;
  template_phones?: string;
  friendlyName?: string;
  template_tablets?: string;
  /** The edition's number: the `edition` of its issues. */
  id?: number;
  order?: number;

  constructor(init: FieldsOf<Edition> = {}) {
    this.widthFactor = init.widthFactor;
    this.heightFactor = init.heightFactor;
    this.childrens = init.childrens ?? [];
    this.name = init.name;
    this.img = init.img;
    this.template_phones = init.template_phones;
    this.friendlyName = init.friendlyName;
    this.template_tablets = init.template_tablets;
    this.id = init.id;
    this.order = init.order;
  }

  static fromJson(json: JsonObject): Edition {
    return new Edition({
      widthFactor: strict.real(json, 'widthFactor'),
      heightFactor: strict.real(json, 'heightFactor'),
      childrens: strict.intList(json, 'childrens') ?? [],
      name: strict.text(json, 'name'),
      img: strict.text(json, 'img'),
      template_phones: strict.text(json, 'template_phones'),
      friendlyName: strict.text(json, 'friendlyName'),
      template_tablets: strict.text(json, 'template_tablets'),
      id: strict.int(json, 'id'),
      order: strict.int(json, 'order'),
    });
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .scalar('widthFactor', this.widthFactor)
      .scalar('heightFactor', this.heightFactor)
      .list('childrens', this.childrens)
      .scalar('name', this.name)
      .scalar('img', this.img)
      .scalar('template_phones', this.template_phones)
      .scalar('friendlyName', this.friendlyName)
      .scalar('template_tablets', this.template_tablets)
      .scalar('id', this.id)
      .scalar('order', this.order)
      .build();
  }
}

/** The editions of a JSON list text, in list order. */
export function editionFromJson(text: string): Edition[] {
  return parseJsonRecordList(text, Edition.fromJson);
}
