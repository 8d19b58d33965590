/*
 * Draws a half pitch with a small picture of the player at the spot for his position. The position
 * type is reduced to a category, which gives the coordinates and the accessible label alike. The
 * picture comes from the player's details, with a bundled dummy when there is none.
 */
import type { PlayerDetail } from '@/models/player/player_details_response';
import { assetUrl } from '@/utils/widgets/gv_asset_manager';
import { NetworkImage } from '@/widgets/logos/network_image';
import { isAbsolute } from '@/widgets/logos/image_addresses';
import { PITCH_SPOTS, positionForType } from './player_text';
import './player.css';

const PLAYER_DUMMY = 'assets/icon/player_dummy.png';
export const HALF_PITCH = 'assets/icon/svg/half_pitch.svg';

function _getPlayerImagePath(detail: PlayerDetail): string {
  // Uses || so that an empty path is passed over just like a missing one.
  return detail.playerImgPath || detail.originalPlayerImgPath || PLAYER_DUMMY;
}

function _playerMarker(detail: PlayerDetail | null) {
  if (!detail) return null;
  const path = _getPlayerImagePath(detail);
  const dummy = () => <img src={assetUrl(PLAYER_DUMMY)} alt="" width={25} height={25} />;
  // An absolute address is loaded from the network and falls back to the dummy; other paths, the
  // dummy's included, are resolved as bundled assets.
  return isAbsolute(path) ? (
    <NetworkImage
      url={path}
      width={25}
      height={25}
      fit="cover"
      tier="pitch-marker"
      fallback={dummy}
    />
  ) : (
    <img src={assetUrl(path)} alt="" width={25} height={25} />
  );
}

/** The player's line drawn on a half pitch. */
export function PitchWithPlayer({ detail, type }: { detail: PlayerDetail | null; type: string }) {
  const category = positionForType(type);
  // Pixel offsets within the pitch. The marker's corner is set 6 less on both axes, so a spot at x
  // 50 would put its left edge at 44.
  const { x, y } = PITCH_SPOTS[category];
  return (
    <div
      role="img"
      aria-label={`Position: ${category}`}
      data-position={category}
      className="gv-player-pitch"
      style={{ backgroundImage: `url(${assetUrl(HALF_PITCH)})` }}
    >
      <span className="gv-pitch-marker" style={{ left: x - 6, top: y - 6 }}>
        {_playerMarker(detail)}
      </span>
    </div>
  );
}
