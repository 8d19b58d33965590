import { useState } from 'react';
import { CustomCalendar } from '@/tabBar/custom_calendar';
import { CustomSegmentControl, DateSelector } from '@/utils/custom_segment_controls';
import { SegmentSelector } from '@/utils/segment_selector';
import { ValueNotifier } from '@/utils/stream/value_notifier';
import type { GallerySection } from '../gallery_section';
import { Example } from './frame';

const tabs = new ValueNotifier(0);

function Controls() {
  const [segment, setSegment] = useState(0);
  const [date, setDate] = useState(() => new Date());
  const [calendarOpen, setCalendarOpen] = useState(true);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
      <Example label="CustomSegmentControl">
        <CustomSegmentControl
          labels={['All', 'Live', 'Upcoming', 'Finished']}
          selectedIndex={segment}
          onChanged={setSegment}
        />
      </Example>
      <Example label="DateSelector">
        <DateSelector
          selectedDate={date}
          onDateSelected={setDate}
          onCalendarTap={() => setCalendarOpen((open) => !open)}
        />
      </Example>
      {calendarOpen && (
        <Example label="CustomCalendar">
          <CustomCalendar selectedDate={date} onDateSelected={setDate} />
        </Example>
      )}
      <Example label="SegmentSelector">
        <div style={{ background: '#273579', padding: 6, borderRadius: 16 }}>
          <SegmentSelector
            labels={['Overview', 'Matches', 'Statistics']}
            selection={tabs}
            selectedColor={0xffffffff}
            unselectedColor={0x00000000}
            selectedTextColor={0xff007dba}
            unselectedTextColor={0xffffffff}
            fontSize={13}
            horizontalPadding={10}
            fontWeight={700}
            fontFamily="nexa_text"
          />
        </div>
      </Example>
    </div>
  );
}

export const controlsSection: GallerySection = {
  id: 'controls',
  title: 'Segment controls, date strip and calendar',
  render: () => <Controls />,
};
