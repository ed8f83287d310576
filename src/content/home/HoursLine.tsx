import { useContentDocument } from '../resource/useContentDocument';
import { hoursLine } from './hoursLine';

/** One paragraph about service hours once the hours document has loaded; nothing otherwise. */
export function HoursLine() {
  const { state } = useContentDocument('hours');
  const line = state.status === 'loaded' ? hoursLine(state.document) : null;
  return line === null ? null : <p className="orva-home__hours">{line}</p>;
}
