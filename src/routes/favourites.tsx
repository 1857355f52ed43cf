import { ScreenEmpty } from '../ui/ScreenStates';

export default function FavouritesScreen() {
  return <ScreenEmpty title="Favourites" body="This page is on its way." />;
}
