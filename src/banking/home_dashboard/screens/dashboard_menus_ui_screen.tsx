import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { registry } from '../../../platform/registry';
import { say, tr } from '../../../kit/i18n/translate';
import { NetworkImage } from '../../../kit/widgets/custom_image_view';
import { LoadState, PlaceholderBlock } from '../../../kit/widgets/load_state';
import { useRowWindow, windowedCells } from '../../../kit/widgets/row_window';
import type { SubModule } from '../models/dashboard_menus_new_model';
import { HomeDashboardController } from '../controller/home_dashboard_controller';
import './dashboard_menus_ui_screen.css';

/** The two service-menu grids side by side, equally tall, with the left list's row count. */
export const DashboardMenusUIScreen = observer(function DashboardMenusUIScreen() {
  const controller = registry.find(HomeDashboardController);
  const rows = Math.ceil(controller.menus.leftMenus.length / 2);
  const status = controller.menus.status;
  return (
    <LoadState
      status={status}
      hasContent={status.phase === 'loaded' || rows > 0}
      failureText="Oops! Unable to fetch services"
      onRetry={() => void controller.menus.getDashboardMenusOverallApi()}
      placeholder={
        <div className="menus">
          <MenusShape />
          <MenusShape />
        </div>
      }
    >
      <MenuGrids rows={rows} />
    </LoadState>
  );
});

/** A box of two rows of tiles with nothing in them yet, while the menus are on their way. */
function MenusShape() {
  // the second row's names take two lines, as most menus' do
  const tile = (lines: 1 | 2) => (
    <span className="menus-tile">
      <PlaceholderBlock className="menus-shape-icon" />
      <PlaceholderBlock className={`menus-shape-label menus-shape-label-${lines}`} />
    </span>
  );
  return (
    <div className="menus-box">
      <div className="menus-grid">
        {tile(1)}
        {tile(1)}
        {tile(2)}
        {tile(2)}
      </div>
    </div>
  );
}

const MenuGrids = observer(function MenuGrids({ rows }: { rows: number }) {
  const controller = registry.find(HomeDashboardController);
  return (
    <nav className="menus" aria-label={say('services')}>
      <MenuGrid
        menus={controller.menus.leftMenus}
        rows={rows}
        onTap={(code) => controller.navigateFromDashboard(code)}
      />
      <MenuGrid
        menus={controller.menus.rightMenus}
        rows={rows}
        onTap={(code) => controller.navigateFromDashboard(code)}
      />
    </nav>
  );
});

/** Room for one row of tiles before one is measured: an icon and a name on two lines. */
const MENU_ROW_PX = 60;

function MenuGrid({
  menus,
  rows,
  onTap,
}: {
  menus: readonly SubModule[];
  rows: number;
  onTap: (code: string) => void;
}) {
  const cells = menus.slice(0, rows * 2);
  const grid = useRef<HTMLDivElement>(null);
  // a bank that sends thousands of entries gets the rows near the screen, not all of them
  const pieces = useRowWindow(grid, Math.ceil(cells.length / 2), MENU_ROW_PX);
  return (
    <div className="menus-box">
      <div
        ref={grid}
        className="menus-grid"
        style={pieces ? undefined : { gridTemplateRows: rows > 0 ? `repeat(${rows}, auto)` : '0px' }}
      >
        {windowedCells(
          pieces,
          cells.length,
          2,
          (index) => (
            <CustomMenuIconGridTile
              key={`${index}-${cells[index]!.shortCode ?? ''}`}
              menu={cells[index]!}
              row={Math.floor(index / 2)}
              onTap={onTap}
            />
          ),
          (key, height) => (
            <span key={key} className="menus-spacer" aria-hidden="true" style={{ height }} />
          ),
        )}
      </div>
    </div>
  );
}

/**
 * One service tile: the menu's icon over its name. An observer, so a tile that stays while a long
 * list's rows move is not drawn again, and a change of language still reaches it.
 */
const CustomMenuIconGridTile = observer(function CustomMenuIconGridTile({
  menu,
  row,
  onTap,
}: {
  menu: SubModule;
  /** The grid row it stands in. */
  row: number;
  onTap: (code: string) => void;
}) {
  const code = menu.shortCode ?? '';
  return (
    <button type="button" className="menus-tile" onClick={() => onTap(code)} data-code={code} data-row={row}>
      <MenuIcon url={menu.iconUrl} />
      <span className="menus-label">{tr(code)}</span>
    </button>
  );
});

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
