import { AppColors } from '@/theme/colors';
import { CustomProgressIndicator } from '@/utils/components/custom_progress_indicator';
import { ProfileComponent } from '@/utils/components/profile_component';
import { SubstituteComponent } from '@/utils/components/substitute_component';
import { SubstitutionIcon } from '@/utils/components/substitution_icon';
import { onContainerCardStyle, onGoalContainerStyle } from '@/utils/extension/container_extension';
import { formatDate, formattedTime } from '@/utils/extension/date_extension';
import { onPadding } from '@/utils/extension/padding_extension';
import { withGradientOverlay, withTopBottomShadow } from '@/utils/extension/shadow_extension';
import { StyledContainer } from '@/utils/styled_container';
import { GVText } from '@/utils/widgets/gv_text';
import { RedCardOverlay } from '@/utils/widgets/red_card_overlay';
import { withStickerOverlay } from '@/utils/widgets/sticker_overlay';
import type { GallerySection } from '../gallery_section';
import { Example, Row } from './frame';

const MATCH_CARD = {
  cardWidth: 13,
  cardHeight: 20,
  cardTop: -5,
  cardSideOffset: -6,
  countFontSize: 10,
  countTop: -12,
  countSideOffset: -10,
};
const EVENT_CARD = {
  cardWidth: 10,
  cardHeight: 15,
  cardTop: -3,
  cardSideOffset: -4,
  countFontSize: 8,
  countTop: -8,
  countSideOffset: -8,
};
const KICK_OFF = '2025-03-09T18:07:00';

function ScoreBox({ text }: { text: string }) {
  return (
    <StyledContainer
      color={AppColors.darkBlue}
      borderColor={AppColors.accent}
      borderWidth={1}
      borderRadius={5}
      width={66}
      height={30}
      child={<GVText text={text} color={AppColors.white} fontSize={14} />}
    />
  );
}

export const componentsSection: GallerySection = {
  id: 'components',
  title: 'Display components and style extensions',
  render: () => (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
      <CustomProgressIndicator homeValue={3} label="Shots on target" awayValue={1} />
      <CustomProgressIndicator homeValue={0} label="Red cards" awayValue={0} />
      {/* The line-up's components stand on its white cards. */}
      <div style={{ background: '#ffffff', borderRadius: 11, padding: 8, color: '#54565b' }}>
        <Row>
          <Example label="ProfileComponent" style={{ width: 160 }}>
            <ProfileComponent
              iconAsset="assets/icon/svg/setting.svg"
              name="Marta Oakley"
              subtitle="Referee"
              isHome
              nameColor={AppColors.accentUnderText}
            />
          </Example>
          <Example label="SubstituteComponent">
            <SubstituteComponent
              minute="67'"
              playerIn="Jude Fletcher"
              playerOut="Mason Thornton"
              isHome
            />
          </Example>
          <Example label="SubstitutionIcon">
            <SubstitutionIcon width={14} height={20} />
          </Example>
        </Row>
      </div>
      <Row>
        <Example label="no red card">
          <RedCardOverlay
            child={<ScoreBox text="1 - 0" />}
            homeRedCards={0}
            awayRedCards={0}
            {...MATCH_CARD}
          />
        </Example>
        <Example label="home 1">
          <RedCardOverlay
            child={<ScoreBox text="2 - 2" />}
            homeRedCards={1}
            awayRedCards={0}
            {...MATCH_CARD}
          />
        </Example>
        <Example label="away 2 (event card)">
          <RedCardOverlay
            child={<ScoreBox text="0 - 3" />}
            homeRedCards={0}
            awayRedCards={2}
            {...EVENT_CARD}
          />
        </Example>
      </Row>
      <Row>
        <Example label="onGoalContainerStyle">
          {onGoalContainerStyle(
            <GVText text="4 - 1" color={AppColors.white} />,
            AppColors.accentUnderText,
          )}
        </Example>
        <Example label="withStickerOverlay">
          {withStickerOverlay(
            <span
              style={{
                display: 'block',
                width: 40,
                height: 40,
                borderRadius: 20,
                background: '#ffffff',
                border: '1px solid #00a8fa',
              }}
            />,
            -7,
            -20,
            { labelText: 'COMING\nSOON', labelBackgroundColor: AppColors.accentUnderText },
          )}
        </Example>
        <Example label="withTopBottomShadow">
          {withTopBottomShadow(
            onPadding(<GVText text="Competition row" color="var(--gv-gallery-text)" />, 8),
            { spreadRadius: 0.1, offsetY: 1 },
          )}
        </Example>
      </Row>
      <Example label="onContainerCardStyle with gradient overlay">
        {withGradientOverlay(
          onContainerCardStyle(
            <div
              style={{
                height: '100%',
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'space-between',
              }}
            >
              <GVText text={formatDate(KICK_OFF, 'd MMM yyyy')} color={AppColors.darkBlue} />
              <GVText text={formattedTime(KICK_OFF)} color={AppColors.darkBlue} />
              <GVText text={formatDate(KICK_OFF)} color={AppColors.darkBlue} />
            </div>,
            { height: 60, color: 0xe6ffffff, borderColor: 0xff00a8fa },
          ),
        )}
      </Example>
    </div>
  ),
};
