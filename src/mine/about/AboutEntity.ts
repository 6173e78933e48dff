/*
 * Turns the about answer into typed objects: the envelope reads its data through
 * AboutData.fromJson, which picks three texts by key. Fields are null until read, so a new entity
 * can stand in before the answer arrives.
 */
import { Envelope, JsonRead, field, type JsonMap } from '@/net/envelope';

export class AboutData {
  logo: string | null = null;
  currentVersion: string | null = null;
  contactInformation: string | null = null;

  static fromJson(json: JsonMap): AboutData {
    const d = new AboutData();
    d.logo = field(json, 'logo', JsonRead.string);
    d.currentVersion = field(json, 'currentVersion', JsonRead.string);
    d.contactInformation = field(json, 'contactInformation', JsonRead.string);
    return d;
  }

  toJson(): JsonMap {
    return { logo: this.logo, currentVersion: this.currentVersion, contactInformation: this.contactInformation };
  }
}

export class AboutEntity extends Envelope<AboutData> {
  static fromJson(json: JsonMap): AboutEntity {
    return new AboutEntity().readFrom(json, JsonRead.record(AboutData.fromJson));
  }
}
