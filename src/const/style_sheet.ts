// Imported once by each entry that renders views: puts the themes in place before the first view.
import { installQorTheme } from './style';

installQorTheme();
