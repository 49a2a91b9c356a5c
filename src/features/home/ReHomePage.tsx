/** The news page of the home tab, beside the tips feed: the news home without its search bar. */
import { NewsHome } from './HomePage';

export default function ReHomePage() {
  return <NewsHome withSearch={false} />;
}
