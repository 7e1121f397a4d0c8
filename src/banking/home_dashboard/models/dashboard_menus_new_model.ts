import { type WireObject, parseWireObject, wireInt, wireObject } from '../../../platform/wire_json';
import { readInt, readRecordList, readText } from '../../../platform/wire_read';

/** One menu entry. */
export class SubModule {
  constructor(
    /** "1": shown in the full edition (and needed in the lite one too). */
    public normal?: string,
    public displayName?: string,
    /** A whole number written as text; menus sort by its value. */
    public subOrder?: string,
    public iconUrl?: string,
    /** The service code: the tile's label key and what the host gets on a tap. */
    public shortCode?: string,
    /** "1": shown in the lite edition. */
    public lite?: string,
  ) {}

  static fromJson(json: WireObject): SubModule {
    return new SubModule(
      readText(json, 'normal'),
      readText(json, 'displayName'),
      readText(json, 'subOrder'),
      readText(json, 'iconUrl'),
      readText(json, 'shortCode'),
      readText(json, 'lite'),
    );
  }

  toJson(): WireObject {
    return wireObject([
      ['normal', this.normal ?? null],
      ['displayName', this.displayName ?? null],
      ['subOrder', this.subOrder ?? null],
      ['iconUrl', this.iconUrl ?? null],
      ['shortCode', this.shortCode ?? null],
      ['lite', this.lite ?? null],
    ]);
  }
}

/** One menu section; the dashboard uses only "MB Module". */
export class ModuleDetail {
  constructor(
    public sectionName?: string,
    public lumoVisibility?: string,
    public normalVisibility?: string,
    public sectionOrder?: string,
    public subModule: SubModule[] = [],
  ) {}

  static fromJson(json: WireObject): ModuleDetail {
    return new ModuleDetail(
      readText(json, 'sectionName'),
      readText(json, 'lumoVisibility'),
      readText(json, 'normalVisibility'),
      readText(json, 'sectionOrder'),
      (readRecordList(json, 'subModule') ?? []).map(SubModule.fromJson),
    );
  }

  toJson(): WireObject {
    return wireObject([
      ['subModule', this.subModule.map((s) => s.toJson())],
      ['sectionName', this.sectionName ?? null],
      ['lumoVisibility', this.lumoVisibility ?? null],
      ['normalVisibility', this.normalVisibility ?? null],
      ['sectionOrder', this.sectionOrder ?? null],
    ]);
  }
}

/** One advertisement banner. A banner that says nothing about an edition is shown in it. */
export class AdsDetail {
  constructor(
    public imageUrl?: string,
    /** Absent or empty: the tap goes to the host as "AdsNavigation". */
    public webUrl?: string,
    public carouselShortCode?: string,
    public carouselFullName?: string,
    public lumoDisplay = '1',
    public normalDisplay = '1',
  ) {}

  static fromJson(json: WireObject): AdsDetail {
    return new AdsDetail(
      readText(json, 'imageUrl'),
      readText(json, 'webUrl'),
      readText(json, 'carouselShortCode'),
      readText(json, 'carouselFullName'),
      readText(json, 'lumoDisplay'),
      readText(json, 'normalDisplay'),
    );
  }

  /** The argument of "AdsNavigation". */
  toJson(): WireObject {
    return wireObject([
      ['imageUrl', this.imageUrl ?? null],
      ['webUrl', this.webUrl ?? null],
      ['carouselShortCode', this.carouselShortCode ?? null],
      ['carouselFullName', this.carouselFullName ?? null],
      ['lumoDisplay', this.lumoDisplay],
      ['normalDisplay', this.normalDisplay],
    ]);
  }
}

/**
 * Answer of the menus request. Lenient, except that a section or banner list holding something
 * other than objects fails the parse.
 */
export class DashboardMenusNewModel {
  constructor(
    public statusCode?: number,
    public message?: string,
    public moduleDetails: ModuleDetail[] = [],
    public dashboardCarouselImage: AdsDetail[] = [],
  ) {}

  static fromJson(json: WireObject): DashboardMenusNewModel {
    return new DashboardMenusNewModel(
      readInt(json, 'statusCode'),
      readText(json, 'message'),
      (readRecordList(json, 'moduleDetails') ?? []).map(ModuleDetail.fromJson),
      (readRecordList(json, 'dashboardCarouselImage') ?? []).map(AdsDetail.fromJson),
    );
  }

  static parse(text: string): DashboardMenusNewModel {
    return DashboardMenusNewModel.fromJson(parseWireObject(text));
  }

  toJson(): WireObject {
    return wireObject([
      ['moduleDetails', this.moduleDetails.map((m) => m.toJson())],
      ['dashboardCarouselImage', this.dashboardCarouselImage.map((a) => a.toJson())],
      ['message', this.message ?? null],
      ['statusCode', this.statusCode === undefined ? null : wireInt(this.statusCode)],
    ]);
  }
}
