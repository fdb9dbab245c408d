import { AddCircle24Regular } from '@fluentui/react-icons/headless/svg/add-circle';
import { ArrowCounterclockwise24Filled } from '@fluentui/react-icons/headless/svg/arrow-counterclockwise';
import { ArrowDownload20Filled } from '@fluentui/react-icons/headless/svg/arrow-download';
import { ArrowLeft24Filled } from '@fluentui/react-icons/headless/svg/arrow-left';
import { BuildingShop16Regular, BuildingShop24Regular } from '@fluentui/react-icons/headless/svg/building-shop';
import { CalendarLtr24Regular } from '@fluentui/react-icons/headless/svg/calendar-ltr';
import { Cart24Regular } from '@fluentui/react-icons/headless/svg/cart';
import { Chat24Regular } from '@fluentui/react-icons/headless/svg/chat';
import { ChatEmpty16Regular, ChatEmpty24Regular } from '@fluentui/react-icons/headless/svg/chat-empty';
import { CheckboxChecked16Regular, CheckboxChecked24Filled, CheckboxChecked24Regular } from '@fluentui/react-icons/headless/svg/checkbox-checked';
import { CheckboxUnchecked24Regular } from '@fluentui/react-icons/headless/svg/checkbox-unchecked';
import { ChevronDown24Filled } from '@fluentui/react-icons/headless/svg/chevron-down';
import { ChevronLeft24Filled } from '@fluentui/react-icons/headless/svg/chevron-left';
import { Copy24Regular } from '@fluentui/react-icons/headless/svg/copy';
import { Delete24Regular } from '@fluentui/react-icons/headless/svg/delete';
import { DocumentText24Regular } from '@fluentui/react-icons/headless/svg/document-text';
import { Dismiss24Filled, Dismiss24Regular } from '@fluentui/react-icons/headless/svg/dismiss';
import { Gift24Regular } from '@fluentui/react-icons/headless/svg/gift';
import { Heart24Filled, Heart24Regular } from '@fluentui/react-icons/headless/svg/heart';
import { Map16Regular, Map24Regular } from '@fluentui/react-icons/headless/svg/map';
import { Person24Regular } from '@fluentui/react-icons/headless/svg/person';
import { Search24Filled } from '@fluentui/react-icons/headless/svg/search';
import { SignOut24Regular } from '@fluentui/react-icons/headless/svg/sign-out';
import { SlideSearch24Regular } from '@fluentui/react-icons/headless/svg/slide-search';
import { SubtractCircle24Regular } from '@fluentui/react-icons/headless/svg/subtract-circle';
import { SlideTextPerson20Regular } from '@fluentui/react-icons/headless/svg/slide-text-person';
import { Tv24Regular } from '@fluentui/react-icons/headless/svg/tv';
import { Wallet24Regular } from '@fluentui/react-icons/headless/svg/wallet';
import { entry, type IconEntry } from './iconEntry';

/** Every icon the app shows besides `shellIcons`, by glyph code and style. */
export const moreIcons: readonly IconEntry[] = [
  entry(0xe22d, 'regular', BuildingShop16Regular),
  entry(0xe22f, 'regular', BuildingShop24Regular),
  entry(0xe24f, 'regular', CalendarLtr24Regular),
  entry(0xe558, 'regular', DocumentText24Regular),
  entry(0xeb21, 'regular', SlideSearch24Regular),
  entry(0xedc3, 'regular', Tv24Regular),
  entry(0xee2d, 'regular', Wallet24Regular),
  entry(0xef5b, 'regular', ChatEmpty16Regular),
  entry(0xef5d, 'regular', ChatEmpty24Regular),
  entry(0xf0070, 'regular', Map16Regular),
  entry(0xf10d, 'regular', AddCircle24Regular),
  entry(0xf140, 'filled', ArrowCounterclockwise24Filled),
  entry(0xf150, 'filled', ArrowDownload20Filled),
  entry(0xf15c, 'filled', ArrowLeft24Filled),
  entry(0xf25b, 'regular', SlideTextPerson20Regular),
  entry(0xf26b, 'regular', Cart24Regular),
  entry(0xf27c, 'regular', CheckboxChecked16Regular),
  entry(0xf287, 'regular', Chat24Regular),
  entry(0xf28e, 'filled', CheckboxChecked24Filled),
  entry(0xf28e, 'regular', CheckboxChecked24Regular),
  entry(0xf292, 'regular', CheckboxUnchecked24Regular),
  entry(0xf2a4, 'filled', ChevronDown24Filled),
  entry(0xf2ab, 'filled', ChevronLeft24Filled),
  entry(0xf32c, 'regular', Copy24Regular),
  entry(0xf34d, 'regular', Delete24Regular),
  entry(0xf36a, 'filled', Dismiss24Filled),
  entry(0xf36a, 'regular', Dismiss24Regular),
  entry(0xf456, 'regular', Gift24Regular),
  entry(0xf47a, 'regular', Heart24Regular),
  entry(0xf47e, 'filled', Heart24Filled),
  entry(0xf52e, 'regular', Map24Regular),
  entry(0xf5be, 'regular', Person24Regular),
  entry(0xf69a, 'filled', Search24Filled),
  entry(0xf6da, 'regular', SignOut24Regular),
  entry(0xf7b1, 'regular', SubtractCircle24Regular),
];
