/** The detail banner's pages: one fills the view, it starts on the first, and the page it was on is kept for a rebuild. */
export class BannerPageController {
  readonly initialPage = 0;
  page = this.initialPage;
}
