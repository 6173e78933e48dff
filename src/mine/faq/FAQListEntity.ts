/** A question handed to the more-questions page. */
export class FAQListEntity {
  constructor(
    readonly title: string,
    readonly content: string,
  ) {}
}
