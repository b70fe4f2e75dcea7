import { loadThirdPartyLicences } from '../../platform/third_party_licences';
import { asyncHolder } from './async_value';

/** The licences of the packages in the build; read when the licence page first shows. */
export const thirdPartyLicencesProvider = asyncHolder(() => loadThirdPartyLicences(), {
  name: 'thirdPartyLicencesProvider',
});
