/*
 * Resolves a media path to a picture and remembers the result. SVG text and PNG bytes take
 * separate ways: each has its own parser for paths and its own store, and both end in the same
 * content lookups. Path parts are matched against a fixed pattern before they reach a query for a
 * meridian, acupoint, medicine or recipe. Whatever fails on the way, be it an unknown kind, a bad
 * number or an absent document, ends as undefined.
 */
import type Database from 'better-sqlite3';
import { documentReader, findDoc } from '../content';
import type { JsonObject } from '../seedFiles';
import { AcupointPictures } from './AcupointPictures';
import { iconPicture } from './iconPicture';
import { logoPicture } from './logoPicture';
import { isMaterialPart, isRecipeKind } from './materiaKinds';
import { THUMBNAIL_PIXELS } from './acupointThumbnail';
import { bitmap } from './bitmap';
import { medicinePicture, medicineRowPictureSvg, ROW_PICTURE_PIXELS, type Appearance } from './medicinePicture';
import { qrPicture } from './qrPicture';
import { recipePicture } from './recipePicture';

/**
 * Ids have 1 to 40 letters, digits, underscores or hyphens; dots and slashes never match.
 */
const ID = /^[A-Za-z0-9_-]{1,40}$/;

/**
 * Gives an appearance only when the colour is a text and the part is a known one, so the drawing
 * code never has to deal with half of it.
 */
function appearanceOf(doc: JsonObject): Appearance | undefined {
  const appearance = doc.appearance as JsonObject | undefined;
  if (typeof appearance?.color !== 'string' || typeof appearance.part !== 'string' || !isMaterialPart(appearance.part)) return undefined;
  return { part: appearance.part, color: appearance.color };
}

/**
 * The bound holds for each store separately. Nothing is evicted: once a store is full, further
 * paths are drawn again on each request.
 */
const MAX_HELD = 2000;

/** What a path draws, drawn once and kept, up to a bound. */
function held<T>(store: Map<string, T>, path: string, draw: () => T | undefined): T | undefined {
  const kept = store.get(path);
  if (kept) return kept;
  const drawn = draw();
  // A miss is not stored, so unknown paths cannot use up the room, and content added later is
  // found.
  if (drawn && store.size < MAX_HELD) store.set(path, drawn);
  return drawn;
}

/**
 * Takes the text of the first entry with this field name; a missing list, entry or text gives an
 * empty string.
 */
function field(doc: JsonObject, name: string): string {
  const fields = Array.isArray(doc.commonFieldList) ? (doc.commonFieldList as JsonObject[]) : [];
  const found = fields.find((f) => f.fieldName === name);
  return typeof found?.desc === 'string' ? found.desc : '';
}

/** Draws the picture a media path names, from the content it belongs to; undefined when there is none. */
export class PictureLibrary {
  private readonly drawn = new Map<string, string>();
  private readonly rasters = new Map<string, Uint8Array>();
  private readonly readDocument: ReturnType<typeof documentReader>;
  private readonly acupoints: AcupointPictures;
  private readonly medicineByNo: Database.Statement;
  private readonly recipeByNo: Database.Statement;

  constructor(db: Database.Database) {
    this.readDocument = documentReader(db);
    this.acupoints = new AcupointPictures(db);
    this.medicineByNo = db.prepare('SELECT doc FROM medicines WHERE no = ?');
    this.recipeByNo = db.prepare('SELECT doc FROM recipes WHERE no = ?');
  }

  picture(path: string): string | undefined {
    return held(this.drawn, path, () => this.draw(path));
  }

  /** A picture drawn as PNG ("acupoint/LI4.png", a list row's picture); undefined when there is none. */
  bitmap(path: string): Uint8Array | undefined {
    return held(this.rasters, path, () => {
      const row = this.rowPicture(path);
      return row && bitmap(row.svg, row.pixels);
    });
  }

  /**
   * Tries the path as an acupoint first, then as a medicine. Only a medicine's first picture
   * exists as PNG: "medicine/12-1.png" gives the number "12", while "medicine/12-2.png" gives
   * nothing.
   */
  private rowPicture(path: string): { svg: string; pixels: number } | undefined {
    const acupoint = /^acupoint\/([^/]+)\.png$/.exec(path);
    const thumbnail = acupoint && ID.test(acupoint[1]) ? this.acupoints.thumbnail(acupoint[1]) : undefined;
    if (thumbnail) return { svg: thumbnail, pixels: THUMBNAIL_PIXELS };
    const medicine = /^medicine\/([^/]+)-1\.png$/.exec(path);
    const appearance = medicine && ID.test(medicine[1]) ? this.appearance(medicine[1]) : undefined;
    // The assertion on the match holds because an appearance is looked up only after the pattern
    // has matched.
    return appearance && { svg: medicineRowPictureSvg(medicine![1], appearance), pixels: ROW_PICTURE_PIXELS };
  }

  private draw(path: string): string | undefined {
    const parts = path.split('/');
    if (parts.length === 1) return this.top(parts[0]);
    // Apart from the top-level files, a path has exactly a kind and an SVG file name; deeper paths
    // are refused.
    if (parts.length !== 2 || !parts[1].endsWith('.svg')) return undefined;
    const [kind, file] = [parts[0], parts[1].slice(0, -4)];
    if (kind === 'icon') return iconPicture(file);
    // Splits off one final digit as the picture number: "ab-12-3" becomes "ab-12" and 3, while
    // "ab-12" does not match because two digits follow its last hyphen.
    const numbered = /^(.+)-(\d)$/.exec(file);
    if (kind === 'meridian' && ID.test(file)) return this.acupoints.meridian(file);
    if (kind === 'acupoint' && ID.test(file)) return this.acupoints.acupoint(file);
    if (kind === 'medicine' && numbered && ID.test(numbered[1])) return this.medicine(numbered[1], Number(numbered[2]));
    if (kind === 'recipe' && numbered && ID.test(numbered[1])) return this.recipe(numbered[1], Number(numbered[2]));
    return undefined;
  }

  private top(file: string): string | undefined {
    if (file === 'logo.svg') return logoPicture();
    if (file === 'wechat-qr.svg') {
      const cooperation = this.readDocument<{ wechat: { qrText: string; title: string } }>('cooperation');
      return cooperation ? qrPicture(cooperation.wechat.qrText, `扫码添加${cooperation.wechat.title}`) : undefined;
    }
    return undefined;
  }

  private medicine(no: string, n: number): string | undefined {
    // The path pattern lets through any digit from 0 to 9, so the range of 1 to 3 is enforced
    // here.
    if (n < 1 || n > 3) return undefined;
    const doc = findDoc(this.medicineByNo, no);
    const appearance = doc && appearanceOf(doc);
    return appearance && medicinePicture(no, String(doc.tcmName), appearance, n);
  }

  private appearance(no: string): Appearance | undefined {
    const doc = findDoc(this.medicineByNo, no);
    return doc && appearanceOf(doc);
  }

  private recipe(no: string, n: number): string | undefined {
    if (n < 1 || n > 3) return undefined;
    const doc = findDoc(this.recipeByNo, no);
    // The kind selects how the recipe is drawn, so a document with an unknown one has no picture.
    if (!doc || typeof doc.kind !== 'string' || !isRecipeKind(doc.kind)) return undefined;
    return recipePicture({ no, name: String(doc.foodPrescriptionName), kind: doc.kind, composition: field(doc, '组成') }, n);
  }
}
