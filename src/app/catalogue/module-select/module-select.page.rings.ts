import { computed } from '@angular/core';
import type { ModuleSummary, TopicLevel } from '../../core/api/catalogue.models';
import { type CopyValue, copyText } from '../../core/copy/copy.models';
import type { LoginRecord, UserDataRecord } from '../../core/models/signed-in.models';
import type { ReqService } from '../../core/req.service';
import { isFocusRing, levelSets, ringColours } from './module-map';

/** A level as the map draws it. */
export interface LevelView {
  index: number;
  level: TopicLevel;
  sets: ModuleSummary[][];
}

/** What the ring helpers read of the module map. */
export interface MapRingsHost {
  readonly req: ReqService;
  /** The map's copy section. */
  readonly copy: CopyValue | undefined;
  userData(): UserDataRecord | null;
  userLoginData(): LoginRecord | null;
}

/** What each module ring shows: its colours, its rating picture, its label and whether it holds the focus. */
export class MapRings {
  /**
   * The institution's ring colours, read from the theme once per record: reading the computed
   * style for every ring on every check forced a style recalculation per ring.
   */
  private readonly palette = computed(() => {
    this.host.userData();
    this.host.userLoginData();
    return { primary: this.host.req.calculateTopicProgressColor(), track: this.host.req.calculateTopicProgressBackground() };
  });

  /** The skill's levels with their module sets; a null level draws as an empty one. */
  readonly levels = computed<LevelView[]>(() => {
    const levels = this.host.userData()?.levels;
    if (!Array.isArray(levels)) return [];
    return levels
      .map((level, index) => ({ index, level: level ?? {}, sets: levelSets(level) }))
      .filter((view) => typeof view.level === 'object');
  });

  constructor(private readonly host: MapRingsHost) {}

  colour(module: ModuleSummary): string {
    const palette = this.palette();
    return ringColours(module.module_status, palette.primary, palette.track)?.arc ?? '';
  }

  background(module: ModuleSummary): string {
    const palette = this.palette();
    return ringColours(module.module_status, palette.primary, palette.track)?.track ?? '';
  }

  ratingImage(module: ModuleSummary): string | null {
    const base = this.host.userData()?.rating_image_base_url;
    if (module.module_status === 'locked' || !module.rating || typeof base !== 'string') return null;
    return `${base}${module.rating}.svg`;
  }

  isFocus(levelIndex: number, setIndex: number, module: ModuleSummary): boolean {
    return isFocusRing(this.host.userData(), levelIndex, setIndex, module);
  }

  isFocusSet(levelIndex: number, setIndex: number): boolean {
    const record = this.host.userData();
    return !!record && record.focus_level_index === levelIndex && record.focus_module_index === setIndex;
  }

  label(module: ModuleSummary): string {
    const status = copyText(this.host.copy, 'module_status', String(module.module_status ?? '')) || String(module.module_status ?? '');
    return [module.module_name ?? '', status].filter(Boolean).join(', ');
  }
}
