export { WrongbookOverviewScreen } from './overview/WrongbookOverviewScreen';
export { WrongbookSessionScreen } from './round/WrongbookSessionScreen';
