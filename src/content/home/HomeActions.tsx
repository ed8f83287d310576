import { ActionCard, EmergencyNotice } from '../../ui';

/** The two ways of asking for help, with the emergency numbers between them. */
export function HomeActions() {
  return (
    <div className="orva-home__group">
      <ActionCard
        to="/request/emergency"
        tone="emergency"
        icon="emergency-request"
        title="Request Emergency Assistance"
        description="Send an urgent request for ORVA staff to review now."
      />
      <EmergencyNotice />
      <ActionCard
        to="/request/booking"
        tone="navy"
        icon="services"
        title="Book a Service"
        description="Ask ORVA to schedule care or transport for a time you choose."
      />
    </div>
  );
}
