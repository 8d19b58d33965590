import type { ReactNode } from 'react';
import { BlocProvider } from '@/utils/bloc/bloc_provider';
import { CompetitionStructureBloc } from './bloc/competition_structure_bloc';
import { LoadCompetitionStructure } from './bloc/competition_structure_event';

/** A structure holder of its own for `children`, loading the season's structure when made. */
export function CompetitionStructureScope({
  seasonId,
  children,
}: {
  seasonId: string;
  children: ReactNode;
}) {
  return (
    <BlocProvider
      type={CompetitionStructureBloc}
      create={() => {
        const bloc = new CompetitionStructureBloc();
        bloc.add(new LoadCompetitionStructure(seasonId));
        return bloc;
      }}
    >
      {children}
    </BlocProvider>
  );
}
