package app.wardlo.field;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
