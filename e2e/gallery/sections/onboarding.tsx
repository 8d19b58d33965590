import { useState } from 'react';
import { CustomListView } from '@/utils/components/custom_list_view';
import { ValueNotifier } from '@/utils/stream/value_notifier';
import { CustomTutorialAppBar } from '@/utils/widgets/custom_tutorial_app_bar';
import { GradientBackgroundBodyWidget } from '@/utils/widgets/gradient_background_body_widget';
import { GVText } from '@/utils/widgets/gv_text';
import { RoundedImage } from '@/utils/widgets/rounded_image';
import type { GallerySection } from '../gallery_section';
import { Example, Row } from './frame';

const search = new ValueNotifier('');

function SettingsRows() {
  const [dark, setDark] = useState(false);
  return (
    <div style={{ width: '100%' }}>
      <CustomListView title="Dark mode" isSwitch switchValue={dark} onChanged={setDark} />
      <CustomListView title="Privacy Policy" onTap={() => {}} />
      <CustomListView title="App Version" subtitle="3.0.9 (42)" isInfoRow />
    </div>
  );
}

export const onboardingSection: GallerySection = {
  id: 'onboarding',
  title: 'Onboarding chrome and list helpers',
  render: () => (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
      <CustomTutorialAppBar
        title="Choose your teams"
        hintText="Search teams"
        controller={search}
        onChanged={() => {}}
        onSubmitted={() => {}}
        onSkip={() => {}}
      />
      <Row>
        <Example label="asset SVG">
          <RoundedImage
            image="assets/icon/svg/quickSetup/footBall_setup_icon.svg"
            isAsset
            isSvg
            width={40}
            height={40}
            fit="contain"
          />
        </Example>
        <Example label="failing network crest">
          <RoundedImage
            image={`${window.location.origin}/cdn/gvscore/teams/unknown.png`}
            isAsset={false}
            isSvg={false}
            width={40}
            height={40}
            isCircle
          />
        </Example>
        <Example label="gradient page" style={{ width: 120 }}>
          <div
            style={{
              position: 'relative',
              width: 120,
              height: 80,
              overflow: 'hidden',
              borderRadius: 8,
            }}
          >
            <GradientBackgroundBodyWidget>
              <GVText text="GV" fontSize={22} color={0xff273579} />
            </GradientBackgroundBodyWidget>
          </div>
        </Example>
      </Row>
      <SettingsRows />
    </div>
  ),
};
