package app.quaylore;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
