/*
 * The photo source choice bound to the stored identity record: the liveness selfie checks the
 * face against it, so both ways on go only once it can be read.
 */
import { LIVENESS_FLOWS } from '@/config';
import { Screens, useStackNavigation } from '@/navigation';
import { readIdentityRecord } from '@/storage';

export const useImageSourceChoice = () => {
  const navigation = useStackNavigation();

  const takeSelfie = async () => {
    const record = await readIdentityRecord();
    if (!record) {
      return;
    }
    const route = record.isMarravian === true ? Screens.livenessTORVRoute : Screens.livenessRoute;
    navigation.navigate(route, {
      data: record,
      paramsData: record,
      flowType: LIVENESS_FLOWS.IMAGE_AS_VC,
    });
  };

  const uploadImage = async () => {
    if (await readIdentityRecord()) {
      navigation.navigate(Screens.ImageAsVcSuggestion);
    }
  };

  return { takeSelfie, uploadImage };
};
