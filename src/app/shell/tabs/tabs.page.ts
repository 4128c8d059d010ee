import { ChangeDetectionStrategy, Component } from '@angular/core';
import { BasePage } from '../base-page';

/** The tab bar page: the outlet that the tab routes are shown in. */
@Component({
  selector: 'app-tabs',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './tabs.page.html',
  styleUrl: './tabs.page.scss',
})
export class TabsPage extends BasePage {}
