// Placeholder until the KYC page is built; keeps its arguments and back rule so routing is real.
import { PlaceholderScreen } from '../../widgets/placeholder/PlaceholderScreen';

export interface UpdateKYCProps {
  kycStatus?: unknown;
  kycRejectRemark?: unknown;
}

export function UpdateKYC({ kycStatus, kycRejectRemark }: UpdateKYCProps) {
  return <PlaceholderScreen name="UpdateKYC" args={{ kycStatus, kycRejectRemark }} />;
}

export default UpdateKYC;
