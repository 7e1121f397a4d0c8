/*
 * Draws two menu grids from the controller's leftMenus and rightMenus and sends each tap back to
 * navigateFromDashboard with the tile's short code. The row count comes from the left list and
 * goes to both grids, which keeps them aligned but also limits how many right-hand menus appear.
 * The short code doubles as the translation key of the tile's label.
 */
import { observer } from 'mobx-react-lite';
import { registry } from '../../../platform/registry';
import { say, tr } from '../../../kit/i18n/translate';
import { NetworkImage } from '../../../kit/widgets/custom_image_view';
import type { SubModule } from '../models/dashboard_menus_new_model';
import { HomeDashboardController } from '../controller/home_dashboard_controller';
import './dashboard_menus_ui_screen.css';

/** The two service-menu grids side by side, equally tall, with the left list's row count. */
export const DashboardMenusUIScreen = observer(function DashboardMenusUIScreen() {
  const controller = registry.find(HomeDashboardController);
  // Counts two tiles to a row, rounded up: five left menus give 3 rows. An empty left list gives
  // 0, which leaves the right grid without tiles as well.
  const rows = Math.ceil(controller.leftMenus.length / 2);
  return (
    <nav className="menus" aria-label={say('services')}>
      <MenuGrid
        menus={controller.leftMenus}
        rows={rows}
        onTap={(code) => controller.navigateFromDashboard(code)}
      />
      <MenuGrid
        menus={controller.rightMenus}
        rows={rows}
        onTap={(code) => controller.navigateFromDashboard(code)}
      />
    </nav>
  );
});

function MenuGrid({
  menus,
  rows,
  onTap,
}: {
  menus: readonly SubModule[];
  rows: number;
  onTap: (code: string) => void;
}) {
  // Drops what does not fit: with 3 rows, the seventh menu and later ones are not drawn. A shorter
  // list just yields fewer tiles.
  const cells = menus.slice(0, rows * 2);
  // CSS does not accept repeat() with a count of 0, so zero rows are written as a single 0px
  // track.
  return (
    <div className="menus-box">
      <div className="menus-grid" style={{ gridTemplateRows: rows > 0 ? `repeat(${rows}, auto)` : '0px' }}>
        {cells.map((menu, index) => (
          <CustomMenuIconGridTile key={`${index}-${menu.shortCode ?? ''}`} menu={menu} onTap={onTap} />
        ))}
      </div>
    </div>
  );
}

/** One service tile: the menu's icon over its name. */
export function CustomMenuIconGridTile({ menu, onTap }: { menu: SubModule; onTap: (code: string) => void }) {
  const code = menu.shortCode ?? '';
  return (
    <button type="button" className="menus-tile" onClick={() => onTap(code)} data-code={code}>
      <MenuIcon url={menu.iconUrl} />
      <span className="menus-label">{tr(code)}</span>
    </button>
  );
}

/**
 * The same blank span stands in while the icon loads and after it fails, so a tile looks alike in
 * both states.
 */
function MenuIcon({ url }: { url: string | undefined }) {
  return (
    <NetworkImage
      url={url}
      fit="contain"
      style={{ width: 27, height: 27 }}
      fallback={<span className="menus-icon-fallback" />}
      loading={<span className="menus-icon-fallback" />}
    />
  );
}
