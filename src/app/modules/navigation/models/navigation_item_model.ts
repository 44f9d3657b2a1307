import type { IconComponent } from '@/shared/services/dialog_service';

/**
 * One entry of a shell's bottom bar. `label` is the Indonesian text, passed through the
 * translation lookup where it is drawn. The page it shows is the shell view's; the cart entry
 * (`isCart`) has no page in the page view.
 */
export class NavigationItemModel {
  readonly id: number;
  readonly icon: IconComponent;
  readonly activeIcon: IconComponent;
  readonly label: string;
  readonly isCart: boolean;

  constructor(fields: {
    id: number;
    icon: IconComponent;
    activeIcon: IconComponent;
    label: string;
    isCart?: boolean;
  }) {
    this.id = fields.id;
    this.icon = fields.icon;
    this.activeIcon = fields.activeIcon;
    this.label = fields.label;
    this.isCart = fields.isCart ?? false;
  }

  /**
   * The entry's place in the page view, which holds the pages of the entries that are not the
   * cart in entry order: the id for ids 0 to 2, one less above; none for the cart entry.
   */
  get pageIndex(): number | undefined {
    if (this.isCart) return undefined;
    return this.id > 2 ? this.id - 1 : this.id;
  }
}
