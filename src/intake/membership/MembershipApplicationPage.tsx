export default function MembershipApplicationPage() {
  return null;
}
