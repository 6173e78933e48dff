/*
 * Turns stored meridian and acupoint documents into SVG text. The statements are prepared once,
 * and each request by id reads the documents afresh, gathers what the picture needs and hands it
 * to a drawing function. An id without a document comes back as undefined, which callers pass on
 * as "no picture".
 */
import type Database from 'better-sqlite3';
import { findDoc, parseDoc } from '../content';
import type { JsonObject } from '../seedFiles';
import { acupointPicture, type AcupointFacts } from './acupointPicture';
import { acupointThumbnailSvg } from './acupointThumbnail';
import type { CoursePoint, Figure } from './figurePosition';
import { meridianPicture } from './meridianPicture';

interface AcupointDoc {
  code: string;
  acupoint: string;
  pointSelectionLocation?: string;
  figure: Figure;
}

/** The pictures of the meridians and their points, drawn where the seed placed each point. */
export class AcupointPictures {
  private readonly meridianById: Database.Statement;
  private readonly acupointById: Database.Statement;
  private readonly acupointsOf: Database.Statement;

  constructor(db: Database.Database) {
    this.meridianById = db.prepare('SELECT doc FROM meridians WHERE id = ?');
    this.acupointById = db.prepare('SELECT meridian_id, doc FROM acupoints WHERE id = ?');
    // The sort order matters: the points come back in the sequence in which the meridian's course
    // is handed to the drawing code.
    this.acupointsOf = db.prepare('SELECT doc FROM acupoints WHERE meridian_id = ? ORDER BY sort');
  }

  meridian(id: string): string | undefined {
    const doc = findDoc(this.meridianById, id);
    if (!doc) return undefined;
    // A meridian may have no hour; anything but a text there is passed on as null.
    const hourVo = doc.hourVo as JsonObject | null;
    return meridianPicture({ code: id, name: String(doc.warpCorrection), hour: typeof hourVo?.hour === 'string' ? hourVo.hour : null, course: this.course(id) });
  }

  acupoint(id: string): string | undefined {
    const facts = this.facts(id);
    return facts && acupointPicture(facts);
  }

  /** The picture of the point's row in a list, without texts. */
  thumbnail(id: string): string | undefined {
    const facts = this.facts(id);
    return facts && acupointThumbnailSvg(facts);
  }

  /**
   * Gathers the same facts for the large picture and the thumbnail. A point whose meridian is not
   * found counts as missing too, since its name and course come from there.
   */
  private facts(id: string): AcupointFacts | undefined {
    const row = this.acupointById.get(id) as { meridian_id: string; doc: string } | undefined;
    const doc = parseDoc<AcupointDoc>(row);
    const meridian = row && findDoc(this.meridianById, row.meridian_id);
    if (!row || !doc || !meridian) return undefined;
    return {
      code: doc.code,
      name: doc.acupoint,
      meridianCode: row.meridian_id,
      meridianName: String(meridian.warpCorrection),
      location: doc.pointSelectionLocation ?? '',
      figure: doc.figure,
      course: this.course(row.meridian_id),
    };
  }

  /**
   * Reads all points of the meridian, including the one being drawn, and keeps just the code and
   * position of each.
   */
  private course(meridianId: string): CoursePoint[] {
    return (this.acupointsOf.all(meridianId) as { doc: string }[]).map((row) => {
      const { code, figure } = parseDoc<AcupointDoc>(row)!;
      return { code, figure };
    });
  }
}
