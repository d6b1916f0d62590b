import { useState } from 'react';
import { useChangeNotifier } from '#/services/change-notifier';
import { HomeBloc } from './home-bloc';

/** The page's one loader, kept for the page's life; the page redraws whenever the loader says so. */
export function useHomeBloc(create: () => HomeBloc = () => new HomeBloc()): HomeBloc {
  const [bloc] = useState(create);
  return useChangeNotifier(bloc);
}
