import { fetchLocationConfig, locationConfigPath } from '../../api';
import { useResource, useStartRequest } from '../../data';

export interface LocationOffer {
  /** Not known until the service answers; false also when the configuration cannot be read. */
  configured: boolean | undefined;
  attribution: string | null;
}

/** Whether the service offers location look-ups, read once for the widget. */
export function useLocationConfig(): LocationOffer {
  const { state } = useResource(fetchLocationConfig);
  useStartRequest(locationConfigPath);
  switch (state.status) {
    case 'loading':
      return { configured: undefined, attribution: null };
    case 'failed':
      // A configuration that cannot be read hides the widget without a word.
      return { configured: false, attribution: null };
    case 'loaded':
      return state.value;
  }
}
