package ng.tovimo.agent;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
