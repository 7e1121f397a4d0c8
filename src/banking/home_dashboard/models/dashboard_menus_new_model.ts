import { int, list, text, wireRecord } from '../../../platform/wire_record';

/** One menu entry. */
export class SubModule extends wireRecord({
  /** "1": shown in the full edition (and needed in the lite one too). */
  normal: text(),
  displayName: text(),
  /** A whole number written as text; menus sort by its value. */
  subOrder: text(),
  iconUrl: text(),
  /** The service code: the tile's label key and what the host gets on a tap. */
  shortCode: text(),
  /** "1": shown in the lite edition. */
  lite: text(),
}) {}

/** One menu section; the dashboard uses only "MB Module". */
export class ModuleDetail extends wireRecord({
  subModule: list(SubModule)({ default: [] }),
  sectionName: text(),
  lumoVisibility: text(),
  normalVisibility: text(),
  sectionOrder: text(),
}) {}

/**
 * One advertisement banner, written as the argument of "AdsNavigation". A banner that says nothing
 * about an edition is shown in it.
 */
export class AdsDetail extends wireRecord({
  imageUrl: text(),
  /** Absent or empty: the tap goes to the host as "AdsNavigation". */
  webUrl: text(),
  carouselShortCode: text(),
  carouselFullName: text(),
  lumoDisplay: text({ default: '1' }),
  normalDisplay: text({ default: '1' }),
}) {}

/**
 * Answer of the menus request. Lenient, except that a section or banner list holding something
 * other than objects fails the parse.
 */
export class DashboardMenusNewModel extends wireRecord({
  moduleDetails: list(ModuleDetail)({ default: [] }),
  dashboardCarouselImage: list(AdsDetail)({ default: [] }),
  message: text(),
  statusCode: int(),
}) {}
