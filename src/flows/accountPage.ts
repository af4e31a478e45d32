// The account page: the account flow reports only readiness and completion.
import { handshakeRows, installKycPage } from "./kycHost";

installKycPage(handshakeRows);
