// How long a command set while another is being handed over waits. More than the separate task a navigation
// policy host needs: it also covers a page view that starts loading each address (the WebKit WebDriver lane answers
// them with 204), where the rule was first found. The host self-test spaces its commands alike.
export const waitMilliSeconds_command_handoff = 50;
